/** Colours of the performance screen, named for what they mean there. */
export const performanceColors = {
  // A grade's badge: the text in the colour, the background the colour at 15%.
  gradeTop: '#28A745',
  gradeTopTint: '#28A74526',
  gradeGood: '#7C3AED',
  gradeGoodTint: '#7C3AED26',
  gradeFair: '#FF6D01',
  gradeFairTint: '#FF6D0126',
  gradeLow: '#E74C3C',
  gradeLowTint: '#E74C3C26',
  /** "Selected: {name}" under the pupil search. */
  chosenPupil: '#28A745',
} as const;
