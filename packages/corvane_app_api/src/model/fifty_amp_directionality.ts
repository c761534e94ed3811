/** How a 50 A circuit carries current. */
export enum FiftyAmpDirectionality {
  Unidirectional = 'Unidirectional',
  BidirectionalCurrentlyConsuming = 'BidirectionalCurrentlyConsuming',
  BidirectionalCurrentlyGenerating = 'BidirectionalCurrentlyGenerating',
}
