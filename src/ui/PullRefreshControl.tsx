// The pull-to-refresh of a scroll view: the platform's own control; the web build has its own file.
export { RefreshControl as PullRefreshControl } from 'react-native';
