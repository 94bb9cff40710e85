/** Two values of their own types. */
export class Pair<F, S> {
  constructor(
    readonly first: F,
    readonly second: S,
  ) {}

  toString(): string {
    return 'Pair[' + String(this.first) + ', ' + String(this.second) + ']';
  }
}
