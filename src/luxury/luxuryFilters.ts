import type {BrandItem} from './requests';

// What the luxury tab keeps of its brand filter while the panel is not drawn: the rows built from the brands and
// the row sizes they are laid out with. The panels themselves load when first opened.

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
export const HEADER_HEIGHT = 30;
export const BRAND_HEIGHT = 50;

/** The brand panel's rows: the "all" row, then per letter its header and its brands. */
export interface BrandData {
  brandData: BrandItem[];
  letter_abc: string[];
  /** Drawn height of each letter's group; the first takes in the "all" row. */
  totalheight: number[];
}

export const ALL_BRANDS: BrandItem = {
  brand__name: '全部',
  brand__id: null,
  brand__index_letter: null,
};

export function isLetterHeader(row: BrandItem): boolean {
  return row.brand__id === -1 && row.brand__index_letter === '#';
}

/** Groups the server's brands under the letters A to Z; a brand under any other letter is left out. */
export function buildBrandData(brands: readonly BrandItem[]): BrandData {
  const brandData: BrandItem[] = [ALL_BRANDS];
  const letter_abc: string[] = [];
  const totalheight: number[] = [];
  for (const letter of LETTERS) {
    const group = brands.filter(brand => brand.brand__index_letter === letter);
    if (group.length === 0) {
      continue;
    }
    brandData.push({brand__name: letter, brand__id: -1, brand__index_letter: '#'}, ...group);
    totalheight.push(
      (letter_abc.length === 0 ? HEADER_HEIGHT + BRAND_HEIGHT : HEADER_HEIGHT) +
        BRAND_HEIGHT * group.length,
    );
    letter_abc.push(letter);
  }
  return {brandData, letter_abc, totalheight};
}
