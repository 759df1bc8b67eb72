// Where a lodging booking or payment was started. It travels in routes as its
// text form ("PageSourceType.source_hous_detail") under the key "type".

export class PageSourceType {
  /** Booked with a package voucher, or paying a voucher order. */
  static readonly source_set_meal = new PageSourceType('source_set_meal');
  /** A package from the room-type detail's list; also what an unknown text reads as. */
  static readonly source_hous_detail_set_meal = new PageSourceType('source_hous_detail_set_meal');
  /** A package booked from the package page. */
  static readonly source_set_meal_home = new PageSourceType('source_set_meal_home');
  /** A room type booked on its own from the room-type detail. */
  static readonly source_hous_detail = new PageSourceType('source_hous_detail');

  /** In the order the text form is matched. */
  static readonly values: readonly PageSourceType[] = [
    PageSourceType.source_set_meal,
    PageSourceType.source_hous_detail_set_meal,
    PageSourceType.source_set_meal_home,
    PageSourceType.source_hous_detail,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `PageSourceType.${this.name}`;
  }
}

/**
 * The value whose text form equals `text` exactly; any other text (absent, empty,
 * a bare name, trailing blanks) gives source_hous_detail_set_meal.
 */
export function parsePageSourceType(text: string | null | undefined): PageSourceType {
  return PageSourceType.values.find((v) => v.toString() === text) ?? PageSourceType.source_hous_detail_set_meal;
}
