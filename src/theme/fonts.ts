// The app's one font family, "DM Sans", self-hosted in the three weights the design uses.
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
