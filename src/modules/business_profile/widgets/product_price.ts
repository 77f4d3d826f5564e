import { numberOf } from '../../../utils/number_texts';

/**
 * The price row of a product card: the offer price (or the product price without an offer) after
 * "₹", and the product price struck through beside it when both are set. A price the server leaves
 * out, or one that reads as no number, counts as 0.
 */
export function priceLine(offerPrice: unknown, productPrice: unknown): { main: string | null; struck: string | null } {
  const offer = numberOf(offerPrice) ?? 0;
  const price = numberOf(productPrice) ?? 0;
  return {
    main: offer === 0 && price === 0 ? null : `₹${offer !== 0 ? offer : price}`,
    struck: offer !== 0 && price !== 0 ? `₹${price}` : null,
  };
}
