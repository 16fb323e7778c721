import type { RuntimeSession, RuntimeSessions } from './DesktopRuntime';

/** One session per partition string, made on first use; the default session has the empty partition. */
export class SessionRegistry<S extends RuntimeSession> implements RuntimeSessions {
  private readonly sessions = new Map<string, S>();

  constructor(private readonly createSession: (partition: string) => S) {}

  fromPartition(partition: string): S {
    let session = this.sessions.get(partition);
    if (!session) {
      session = this.createSession(partition);
      this.sessions.set(partition, session);
    }
    return session;
  }

  get defaultSession(): S {
    return this.fromPartition('');
  }

  all(): S[] {
    return [...this.sessions.values()];
  }
}

export function isPersistentPartition(partition: string): boolean {
  return partition.startsWith('persist:');
}
