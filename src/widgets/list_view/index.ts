export { ListView, type ListKey, type ListViewHandle, type ListViewProps } from './list_view';
export { RowSkeleton } from './row_skeleton';
