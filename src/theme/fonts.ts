// The app's one font family, self-hosted.
export {};
