/*
 * Feeds the shared picker list with brands grouped by initial letter and opens the series list for
 * the one pressed. The catalogue sections are flattened into header and brand rows, while their
 * heights are kept on the side so that a letter press can be turned into a scroll offset. Both
 * come from the same rowsOf call and must describe the same rows.
 */
import React from 'react';
import CarPickerListVC from './CarPickerListVC';
import {
  BRAND_LETTERS,
  type BrandSection,
  type CatalogueBrand,
  buildBrandSections,
} from './catalogue';
import {LETTER_HEADER_HEIGHT, PANEL_ROW_HEIGHT as ROW_HEIGHT} from './carFilters';
import {LetterHeader, LetterIndex, PickerRow, blockOffset} from './listPanel';
import {BRANDS_CALL} from './requests';

/** A row of the brand list: a letter header or a brand. */
export type BrandRow = {header: string} | {brand: CatalogueBrand};

/** The height of each section: its header and its brand rows. */
export function sectionHeights(sections: readonly BrandSection[]): number[] {
  // A section with three brands is one header plus three rows high; one without brands still
  // counts its header, as rowsOf emits it too.
  return sections.map(section => LETTER_HEADER_HEIGHT + ROW_HEIGHT * section.brands.length);
}

/** The first step of the car picker: brands by initial letter, with a letter index. */
export default class CarBrandVC extends CarPickerListVC<BrandRow, BrandSection[]> {
  readonly noDataToast = '暂时没有数据';
  /**
   * Starts from the sections of an empty catalogue, so a letter pressed before the brands arrive
   * has heights to work with.
   */
  private heights: number[] = sectionHeights(buildBrandSections([]));

  listCall(): typeof BRANDS_CALL {
    return BRANDS_CALL;
  }

  rowsOf(sections: BrandSection[]): BrandRow[] {
    this.heights = sectionHeights(sections);
    // Without this, a catalogue with no brands would turn into a list of bare letter headers
    // instead of an empty one.
    if (sections.every(section => section.brands.length === 0)) {
      return [];
    }
    return sections.flatMap(section => [
      {header: section.letter},
      ...section.brands.map(brand => ({brand})),
    ]);
  }

  /**
   * Must match the heights in sectionHeights, otherwise the letter offsets drift from the drawn
   * rows.
   */
  rowLength(row: BrandRow): number {
    return 'header' in row ? LETTER_HEADER_HEIGHT : ROW_HEIGHT;
  }

  renderRowView(row: BrandRow): React.ReactElement {
    if ('header' in row) {
      return <LetterHeader text={row.header} />;
    }
    const {brand} = row;
    return (
      <PickerRow
        text={brand.Name}
        accessibilityLabel={`CarBrandVC-Button-${brand.Name}`}
        onPress={() => this.onBrandAction(brand)}
      />
    );
  }

  renderIndexView(): React.ReactNode {
    return (
      <LetterIndex
        letters={BRAND_LETTERS}
        accessibilityLabelOf={letter => `CarBrandVC-Button-letter-${letter}`}
        onLetter={k => this.onLetterAction(k)}
      />
    );
  }

  /**
   * The letter's position in BRAND_LETTERS is used as the section number, so the sections have to
   * follow the same order.
   */
  private onLetterAction(k: number): void {
    this.list?.scrollToOffset({offset: blockOffset(this.heights, k), animated: false});
  }

  private onBrandAction(brand: CatalogueBrand): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('carSeries', {car_brand: brand.Name, makeID: brand.MakeId});
  }
}
