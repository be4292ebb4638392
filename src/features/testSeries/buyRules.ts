import { int, num } from "../../core/api/read";

/** What the purchase strip shows of an exam; a part left undefined is not shown. */
export interface StripFacts {
  /** "Package Fee : ₹" and the price; undefined when the price is missing or not a number. */
  fee: string | undefined;
  /** "Validity : " and the days; undefined when the validity is 0, null, missing or unreadable. */
  validity: string | undefined;
  /** The average rating with one decimal and the number of ratings; undefined when none is given. */
  rating: { average: string; count: number } | undefined;
}

/** The strip's texts from the exam record's values, which the service sends as numbers, texts or null. */
export function stripFacts(exam: {
  price: unknown;
  validity: unknown;
  rating: unknown;
  rating_given: unknown;
}): StripFacts {
  const price = num(exam.price);
  const days = int(exam.validity) ?? 0;
  const given = int(exam.rating_given) ?? 0;
  const total = num(exam.rating);
  return {
    fee: price !== undefined && price >= 0 ? `Package Fee : ₹${price}` : undefined,
    validity: days > 0 ? `Validity : ${days} Days` : undefined,
    rating:
      given > 0 && total !== undefined ? { average: (total / given).toFixed(1), count: given } : undefined,
  };
}
