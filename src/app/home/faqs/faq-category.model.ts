/** One question of the FAQ list. */
export interface FaqEntry {
  Question: string;
  Answer: string;
}

/** A category of the FAQ list with its entries. */
export interface FaqCategory {
  Title: string;
  FAQs?: FaqEntry[] | null;
}
