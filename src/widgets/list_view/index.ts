export { ListView, type ListKey, type ListViewHandle, type ListViewProps } from './list_view';
export { rowSkeleton } from './row_skeleton';
