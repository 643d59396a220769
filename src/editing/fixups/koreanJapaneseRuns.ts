// Runs of Korean and Japanese characters in a text: Hangul syllables, Jamo and
// compatibility Jamo, Hiragana and Katakana.

export interface KoreanJapaneseRun {
  word: string;
  startIndex: number;
  /** Just after the run's last character. */
  endIndex: number;
}

const RUN = /[\uAC00-\uD7AF\u1100-\u11FF\u3130-\u318F\u3040-\u309F\u30A0-\u30FF]+/g;

export function findKoreanJapaneseRuns(text: string): KoreanJapaneseRun[] {
  return [...text.matchAll(RUN)].map((match) => ({
    word: match[0],
    startIndex: match.index,
    endIndex: match.index + match[0].length,
  }));
}
