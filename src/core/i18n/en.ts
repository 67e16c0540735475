/** The interface's English texts; a text that names a value is a function of it. */
export const en = {
  // The bottom bar and the first chip.
  home: 'Home',
  ePaper: 'e-Paper',
  latest: 'Latest',
  global: 'Global',
  poll: 'Poll',

  // The drawer and the pages it opens.
  category: 'Category',
  saved: 'Saved',
  downloadedEditions: 'Downloaded editions',
  settings: 'Settings',

  // Failures and what a list shows when it has nothing.
  retry: 'Retry',
  somethingWentWrong: 'Something went wrong',
  pageLoadFailed: 'This page could not be loaded',
  newsNotFound: 'News not found',
  noSavedArticles: 'No saved articles yet',
  noEditions: 'No editions downloaded yet',
  noWorldNews: 'No world news right now',
  noResults: (query: string) => `No results for “${query}”`,
  pageNotFound: 'Page Not Found',
  notFoundTitle: 'Not Found',
  notFoundCode: '404',
  offline: 'Offline',
  offlineSaved: (time: string) => `Offline · saved ${time}`,
  missingEdition: (day: string) =>
    'As of now e-paper is not available for date ' + day + ' \nPlease try after some time.',
  errorTitle: 'Error',

  // The app bars.
  openMenu: 'Open menu',
  search: 'Search',
  searchNews: 'Search News',
  clearSearch: 'Clear search',
  breakingNews: 'Breaking news',
  breakingNewsTitle: 'Breaking News',
  back: 'Back',
  share: 'Share',
  refresh: 'Refresh',
  loadingLatestNews: 'Loading the latest news',
  pictureNotAvailable: 'Picture not available',
  readMore: 'Read more',

  // The article's controls.
  saveForLater: 'Save for later',
  removeFromSaved: 'Remove from saved',
  readAloud: 'Read aloud',
  stopReading: 'Stop reading',
  pauseReading: 'Pause reading',
  resumeReading: 'Resume reading',
  smallerText: 'Smaller text',
  largerText: 'Larger text',
  noGujaratiVoice: 'No Gujarati voice on this device',
  readAloudFailed: 'Could not read this article aloud',
  saveRefused: 'Could not save the article',
  removeRefused: 'Could not remove the article',

  // The e-paper and the downloaded editions.
  pickDate: 'Pick a date',
  downloadEdition: 'Download edition',
  downloadingEdition: 'Downloading edition',
  downloaded: 'Downloaded',
  downloadFailed: 'Download failed',
  deleteEdition: 'Delete edition',
  pages: 'Pages',
  pageNumber: (page: number) => `Page ${page}`,
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  fitWidth: 'Fit width',

  // Moving between a list's articles.
  nextArticle: 'Next article',
  previousArticle: 'Previous article',
  nextArticleNamed: (title: string) => `Next article: ${title}`,

  // The date picker.
  selectDate: 'Select date',
  selectDates: 'Select dates',
  selectPeriod: 'Select period',
  save: 'Save',
  close: 'Close',
  previous: 'Previous',
  next: 'Next',
  typeInDate: 'Type in date',
  pickDateFromCalendar: 'Pick date from calendar',
  dateFormatMustBe: (format: string) => `Date format must be ${format}`,
  mustBeLaterThan: (date: string) => `Must be later than ${date}`,
  mustBeEarlierThan: (date: string) => `Must be earlier than ${date}`,
  mustBeBetween: (start: string, end: string) => `Must be between ${start} - ${end}`,
  dayNotAllowed: 'Day is not allowed',
  hour: 'Hour',
  minute: 'Minute',

  // The settings page.
  language: 'Language',
  systemDefault: 'System default',
  textSize: 'Text size',
  theme: 'Theme',
  themeSystemDefault: 'System default',
  themeLight: 'Light',
  themeDark: 'Dark',
  textSizeStep: (step: number, of: number) => `Text size ${step} of ${of}`,
  textSizeSample: 'A',
  breakingAlerts: 'Breaking-news alerts',
  notificationsOff: 'Notifications are turned off for Kavrelo',
  openSettings: 'Open settings',

  // Notifications.
  breakingChannel: 'Breaking news',
  newBreakingStories: (count: string) => `${count} new breaking stories`,

  // The app's own failure texts for a request (a server's own text is shown as it is sent).
  requestCancelled: 'Request was cancelled',
  connectionTimeout: 'Connection timeout',
  connectionError: 'Connection error',
  sendTimeout: 'Receive timeout in send request',
  invalidCertificate: 'Invalid Certificate',
  checkConnection: 'Please check your internet connection',
  offlineDevice: 'Please check your internet connection!',
  sessionTimedOut: 'Session timed out, need to login again',
  serverUnreachable: 'We are unable to access the server. Please try again after some time.',
} as const;

type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };

/** Every language's catalogue has every key of the English one, with the same arguments. */
export type Texts = Widened<typeof en>;
