/** The publisher's details shown on the About page. */
export const PUBLISHER = Object.freeze({
  companyName: 'Tavo Relim Media',
  websiteUrl: 'https://tavorelim.com',
  contactUrl: 'https://tavorelim.com/contact-us/',
});
