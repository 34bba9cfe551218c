/** Name/value pairs in the order they arrived, with a lookup (query strings, form bodies, multipart fields). */
export class ParamList {
  /** The pairs in arrival order; a name may repeat. */
  readonly entries: ReadonlyArray<readonly [string, string]>

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.entries = [...entries].map(([name, value]) => [name, value] as const)
  }

  /** Parses `a=1&b=2` with URLSearchParams rules: '+' is a space, percent escapes are decoded. */
  static parse(text: string): ParamList {
    return new ParamList(new URLSearchParams(text))
  }

  /** The first value of a name, or undefined when it was not sent. */
  get(name: string): string | undefined {
    return this.entries.find(([n]) => n === name)?.[1]
  }

  /** Every value of a name, in order. */
  getAll(name: string): string[] {
    return this.entries.filter(([n]) => n === name).map(([, v]) => v)
  }

  /** Whether the name was sent at all (an empty value counts). */
  has(name: string): boolean {
    return this.entries.some(([n]) => n === name)
  }

  /** The names in order, repeats kept. */
  names(): string[] {
    return this.entries.map(([n]) => n)
  }

  /** A record of the first value of each name. */
  toObject(): Record<string, string> {
    const out: Record<string, string> = {}
    for (const [name, value] of this.entries) if (!(name in out)) out[name] = value
    return out
  }

  /** The pairs as a plain list, e.g. for JSON. */
  toJSON(): Array<[string, string]> {
    return this.entries.map(([n, v]) => [n, v])
  }
}
