import type { Product } from "../../data/entity/product";

/** The last product that carries the search's sort values: the next page starts after it. */
export function lastProductWithCursor(products: readonly Product[]): Product | undefined {
  for (let index = products.length - 1; index >= 0; index--) {
    const product = products[index]!;
    if (product.sort !== undefined && product.sort !== null) return product;
  }
  return undefined;
}
