/**
 * Follows the answers of a screen's calls to a store: only the answer of the latest call is handed on, so an
 * earlier answer that arrives late never shows over a newer one. Every failure is handed on.
 */
export class LatestAnswer {
  private calls = 0;

  follow<T>(answer: Promise<T>, onAnswer: (value: T) => void, onFailure: (error: unknown) => void): void {
    const call = ++this.calls;
    answer.then((value) => {
      if (call === this.calls) onAnswer(value);
    }, onFailure);
  }
}
