// PLACEHOLDER: being written; the signatures below are the contract.
export interface Envelope<T = unknown> { status: unknown; data?: T; message?: string }
export type AnalysisResult = Record<string, unknown>;
const todo = (): never => { throw new Error('not implemented'); };
export async function createUser(body: Record<string, unknown>): Promise<any> { return todo(); }
export async function updateUser(userId: number | string, body: Record<string, unknown>): Promise<any> { return todo(); }
export async function getSettings(): Promise<any> { return todo(); }
export async function saveMetaTrackingParams(userId: number | string | null | undefined): Promise<any> { return todo(); }
export async function matchLandingVisit(userId: number | string | null | undefined): Promise<any> { return todo(); }
export function handleDeepLink(url: string | null | undefined): void { todo(); }
