/** The kit's inputs in their states (image view, text fields, phone and code inputs, selection controls). */
export function KitGalleryInputs() {
  return <section data-testid="kit-inputs" />;
}
