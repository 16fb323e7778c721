import type { IdleState, PowerMonitorEvents, RuntimePowerMonitor } from './DesktopRuntime';
import { RuntimeEvent } from './RuntimeEvent';
import { TypedEmitter } from './TypedEmitter';

type SimpleEvent = Exclude<keyof PowerMonitorEvents, 'shutdown'>;

/** Power and idle state that can be set from outside: there is no OS input watcher behind it. */
export class PowerMonitorModel extends TypedEmitter<PowerMonitorEvents> implements RuntimePowerMonitor {
  private idleSeconds = 0;
  private locked = false;

  getSystemIdleTime(): number {
    return this.idleSeconds;
  }

  getSystemIdleState(idleThresholdSeconds: number): IdleState {
    if (this.locked) return 'locked';
    return this.idleSeconds >= idleThresholdSeconds ? 'idle' : 'active';
  }

  setSystemIdleTime(seconds: number): void {
    this.idleSeconds = Math.max(0, Math.floor(seconds));
  }

  advanceIdleTime(seconds: number): void {
    this.setSystemIdleTime(this.idleSeconds + seconds);
  }

  /** The user touched the keyboard or mouse. */
  resetIdleTime(): void {
    this.idleSeconds = 0;
  }

  simulate(event: SimpleEvent): void {
    if (event === 'lock-screen') this.locked = true;
    if (event === 'unlock-screen') this.locked = false;
    if (event === 'resume' || event === 'unlock-screen') this.idleSeconds = 0;
    this.emit(event);
  }

  /** The OS announces a shutdown; true when a listener held it back. */
  simulateShutdown(): boolean {
    const event = new RuntimeEvent();
    this.emit('shutdown', event);
    return event.defaultPrevented;
  }
}
