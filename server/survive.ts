/**
 * Keeps the sample server up when a stray promise rejects or a timer throws: such a fault
 * belongs to one request or one timer, not to everyone using the server.
 */
export function surviveStrayErrors(log: (line: string) => void = (line) => console.error(line)): () => void {
  const describe = (err: unknown) => (err instanceof Error ? (err.stack ?? err.message) : String(err))
  const onRejection = (reason: unknown) => log(`unhandled rejection (kept running): ${describe(reason)}`)
  const onException = (err: unknown) => log(`uncaught exception (kept running): ${describe(err)}`)
  process.on('unhandledRejection', onRejection)
  process.on('uncaughtException', onException)
  return () => {
    process.off('unhandledRejection', onRejection)
    process.off('uncaughtException', onException)
  }
}
