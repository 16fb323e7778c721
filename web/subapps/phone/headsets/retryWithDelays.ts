/** Runs `attempt`, retrying after each wait of `delays` while it fails; fails as the last try does. */
export async function retryWithDelays<T>(
  attempt: () => Promise<T>,
  delays: readonly number[],
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await attempt();
    } catch (error) {
      if (i >= delays.length) throw error;
      await wait(delays[i]);
    }
  }
}
