import type { CommonInputs } from '../model/homeColumn';
import type { UnknownRecord } from '../model/serverRecord';

/** Every widget gets the page's common inputs and its mapped configuration, loosely typed. */
export type WidgetProps = CommonInputs & UnknownRecord;

/** The common inputs may have been replaced by the configuration; keep them usable. */
export function commonOf(props: WidgetProps) {
  const width = typeof props.width === 'number' && props.width > 0 ? props.width : 0;
  const padding = typeof props.padding === 'number' && props.padding >= 0 ? props.padding : 0;
  const style = props.style !== null && typeof props.style === 'object' ? props.style : undefined;
  return { width, padding, hasLogin: props.hasLogin === true, style };
}
