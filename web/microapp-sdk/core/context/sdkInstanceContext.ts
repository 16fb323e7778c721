// The instance context of this copy of the package: instance id and user dictionary id. Each id
// remembers where it was first read, so that setting it afterwards raises with that place.

class VisitedValue {
  private _value = '';
  private _visitedStack: string | undefined = undefined;

  constructor(private readonly _name: string) {}

  read(): string {
    this._visitedStack ??= new Error().stack ?? '';
    return this._value;
  }

  write(value: string): void {
    this._value = value;
    if (this._visitedStack !== undefined)
      throw new Error(`${this._name} set too late, ${this._name} has been visited. \n${this._visitedStack}`);
  }
}

export class SdkInstanceContext {
  private readonly _instanceId = new VisitedValue('instanceId');
  private readonly _ud = new VisitedValue('ud');

  get instanceId(): string {
    return this._instanceId.read();
  }

  setInstanceId(id: string): void {
    this._instanceId.write(id);
  }

  get ud(): string {
    return this._ud.read();
  }

  setUd(ud: string): void {
    this._ud.write(ud);
  }
}

export const sdkInstanceContext = new SdkInstanceContext();
