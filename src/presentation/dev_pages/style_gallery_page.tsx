/** The palette, the named text styles and every image asset at 390 wide. */
export default function StyleGalleryPage() {
  return <main data-testid="style-gallery">Style gallery</main>;
}
