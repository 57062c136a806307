/*
 * Opens DocumentViewer for a given address, leaving the viewer host at its default.
 */
import { DocumentViewer } from './document_viewer';

export const binding = null;
export const page = (url: string) => <DocumentViewer url={url} />;
