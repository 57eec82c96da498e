/** The new value of one system setting; the id goes into the request's path. */
export class UpdateSettingsParams {
  constructor(
    readonly id: number,
    readonly currentValue: string,
  ) {}

  toMap(): Record<string, string> {
    return { current_value: this.currentValue, _method: 'PUT' };
  }
}
