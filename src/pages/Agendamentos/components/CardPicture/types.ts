/** A fixed-size picture of a booking card. */
export type CardPictureProps = {
  /** Full address of the picture; without one, an empty grey square. */
  uri: string | undefined;
  /** Width and height. */
  size: number;
  /** A disc instead of a square with corners rounded by 3. */
  circle?: boolean;
  testID: string;
};
