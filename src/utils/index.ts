export { setChatSignOut } from './chatSignOut';
export { filterArrayByKey } from './collections';
export {
  convertSecondToTime,
  getDateRange,
  timestampDate,
  timestampFormat,
  toUlaanbaatar,
  UB_OFFSET_MINUTES,
} from './dates';
export {
  hideFlashMessage,
  showFlashMessage,
  showOfflineBanner,
  showResultMessage,
} from './flashMessage';
export { balanceFormat, numberFormat, priceFormat } from './money';
export { floatParser, paymentTypeFormat } from './numbers';
export { filterYoutubeKeys, htmlDecode, isValidPhone, linkify, queryUrl } from './text';
