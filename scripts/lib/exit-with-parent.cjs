// Preloaded into the stand-in server when a script or a test worker starts it: the server goes
// when its starter goes, even when the starter was killed without a chance to stop it.
if (process.send) {
  process.on('disconnect', () => process.exit(0))
  process.channel?.unref()
}
