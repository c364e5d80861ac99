// Imported by the web entry before any module that makes a style sheet.
import { installLazyStyleSheets } from './lazyStyleSheets';

installLazyStyleSheets();
