/*
 * Checks the address builder with a table of inputs, then the component that draws its result. In
 * the table, http and https addresses give a viewer page, while script, file, relative and empty
 * ones give null. The rendering tests pass their own viewer host, so they don't depend on the
 * configured one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocumentViewer } from './document_viewer';
import { documentViewerAddress } from './document_viewer_address';

describe('the document viewer', () => {
  it.each([
    ['http://localhost:8787/storage/ab.pdf', 'http://localhost:8787/gview?embedded=true&url=http%3A%2F%2Flocalhost%3A8787%2Fstorage%2Fab.pdf'],
    ['https://cdn.test/a b.pdf?x=1&y=2#p3', 'http://localhost:8787/gview?embedded=true&url=https%3A%2F%2Fcdn.test%2Fa%20b.pdf%3Fx%3D1%26y%3D2%23p3'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/storage/relative.pdf', null],
    ['', null],
  ])('opens %j as %j', (url, address) => {
    // The trailing slash on the host must not double up before "gview".
    expect(documentViewerAddress('http://localhost:8787/', url)).toBe(address);
  });

  it('shows "View Document" over the viewer’s page of the encoded address', () => {
    render(<DocumentViewer url="https://cdn.test/a&b.pdf" viewerHost="https://docs.test" />);
    expect(screen.getByText('View Document')).toBeInTheDocument();
    expect(screen.getByTestId('document-viewer-frame')).toHaveAttribute('src', 'https://docs.test/gview?embedded=true&url=https%3A%2F%2Fcdn.test%2Fa%26b.pdf');
  });

  it('loads nothing for an address that is not http or https', () => {
    render(<DocumentViewer url="javascript:alert(1)" viewerHost="https://docs.test" />);
    // queryByTestId gives null where getByTestId would throw, so absence can be asserted.
    expect(screen.queryByTestId('document-viewer-frame')).toBeNull();
  });
});
