/** How much the user wants to spend on the suggested products. */
export type BudgetLevel = 'light' | 'affordable' | 'high-end' | 'elite';

/** Used wherever no level was given. */
export const DEFAULT_BUDGET: BudgetLevel = 'light';

export interface BudgetOption {
  id: BudgetLevel;
  label: 'budget.light' | 'budget.affordable' | 'budget.highEnd' | 'budget.elite';
  emoji: string;
}

/** The levels in the order the question shows them. */
export const BUDGET_LEVELS: readonly BudgetOption[] = [
  { id: 'light', label: 'budget.light', emoji: '\u{1F338}' },
  { id: 'affordable', label: 'budget.affordable', emoji: '\u{1F481}\u200D\u2640\uFE0F' },
  { id: 'high-end', label: 'budget.highEnd', emoji: '\u{1F911}' },
  { id: 'elite', label: 'budget.elite', emoji: '\u{1F6CD}\uFE0F' },
];

export function isBudgetLevel(value: unknown): value is BudgetLevel {
  return BUDGET_LEVELS.some((option) => option.id === value);
}
