// The data-consumer proxy: the one road by which traced events leave the foundation's tracer.
import { mainLogger } from './logger';

export const EVENT_DATA_TYPE = {
  Custom: 'custom',
  Error: 'error',
  Performance: 'performance',
  API: 'api',
  App: 'app',
} as const;

/** One traced event as the tracer hands it to its consumers; consumers may complete it in place. */
export interface TracedEvent {
  type: string;
  name: string;
  module?: string;
  level: number;
  timestamp: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- event data of any shape; exported and read by other areas
  data?: Record<string, any>;
  endpoint?: string;
  channelId?: string;
  sub_type?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- event data of any shape; exported and read by other areas
  [field: string]: any;
}

export interface DataConsumer {
  consume(event: TracedEvent): void;
}

const logger = mainLogger.tags('DataConsumerProxy');

/**
 * Hands every traced event to the registered consumers. Events traced while none is registered
 * are kept, the newest `limit` of them, and handed over in order once one is registered and
 * `notifyObserver4Changes` is called.
 */
export class DataConsumerProxy {
  private _consumers: DataConsumer[] = [];
  private _kept: TracedEvent[] = [];

  constructor(private readonly _limit = 1000) {}

  add(consumer: DataConsumer): void {
    if (!this._consumers.includes(consumer)) this._consumers.push(consumer);
  }

  remove(consumer: DataConsumer): void {
    this._consumers = this._consumers.filter((c) => c !== consumer);
  }

  hasConsumer(): boolean {
    return this._consumers.length > 0;
  }

  /** Tells the proxy that its consumers changed: kept events go to them now. */
  notifyObserver4Changes(): void {
    if (!this._consumers.length) return;
    const kept = this._kept;
    this._kept = [];
    kept.forEach((event) => this._deliver(event));
  }

  consume(event: TracedEvent): void {
    if (this._consumers.length) {
      this._deliver(event);
      return;
    }
    this._kept.push(event);
    if (this._kept.length > this._limit) this._kept.shift();
  }

  kept(): readonly TracedEvent[] {
    return this._kept;
  }

  private _deliver(event: TracedEvent): void {
    for (const consumer of [...this._consumers]) {
      try {
        consumer.consume(event);
      } catch (error) {
        logger.warn('consumer failed', error);
      }
    }
  }
}

export const dataConsumerProxyInstance = new DataConsumerProxy();
