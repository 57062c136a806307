// Loaded into the stand-in backend by `npm start`: the stand-in ends with the process that
// started it, even one that was killed outright, since the IPC channel to it closes then.
if (process.send) {
  process.on('disconnect', () => process.exit(0));
  process.channel?.unref();
}
