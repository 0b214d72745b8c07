import { FaqCategory, FaqEntry } from './faq-category.model';
import { listOf, readRecord } from '../../core/http/reply-shape';

export interface FaqEntryView {
  Question: string;
  Answer: string;
  show: boolean;
}

export interface FaqCategoryView {
  Title: string;
  FAQs: FaqEntryView[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The categories of a reply, each entry closed; anything but a list reads as no categories. */
export function faqCategories(data: unknown): FaqCategoryView[] {
  return listOf<unknown>(data)
    .map((value) => readRecord<FaqCategory>(value, { lists: ['FAQs'] }))
    .filter((category): category is FaqCategory => category !== null)
    .map((category) => ({
      Title: text(category.Title),
      FAQs: listOf<unknown>(category.FAQs)
        .map((value) => readRecord<FaqEntry>(value))
        .filter((entry): entry is FaqEntry => entry !== null)
        .map((entry) => ({ Question: text(entry.Question), Answer: text(entry.Answer), show: false })),
    }));
}

/** The same categories with one entry's open flag flipped. */
export function toggleFaqEntry(categories: FaqCategoryView[], categoryIndex: number, entryIndex: number): FaqCategoryView[] {
  return categories.map((category, c) =>
    c !== categoryIndex
      ? category
      : { ...category, FAQs: category.FAQs.map((entry, e) => (e === entryIndex ? { ...entry, show: !entry.show } : entry)) },
  );
}
