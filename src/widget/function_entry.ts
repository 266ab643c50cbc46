/** One action of the bottom function panel; without an icon it is drawn as a filled button. */
export class FunctionEntry {
  constructor(
    readonly onTap: () => void,
    readonly icon: string | null,
    readonly name: string,
  ) {}
}

/** One wide gradient button for a highlighted single entry, else a row of entries. */
export function panelIsSingleButton(entries: readonly FunctionEntry[], highlight: boolean): boolean {
  return highlight && entries.length === 1
}
