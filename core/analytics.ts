// PLACEHOLDER: being written; the signatures below are the contract.
export type EventProperties = Record<string, string | number | boolean | null>;
export class AnalyticsProvider {
  static setup(): void {}
  static track(name: string, properties: EventProperties = {}): void {}
  static async setUserId(userId: number | string | null | undefined): Promise<void> {}
  static async setUserProperties(): Promise<void> {}
  static flush(): void {}
}
export default AnalyticsProvider;
