// What other features may use of app settings besides its providers/ and data/.
export { useOptionalUpdateOffer } from './presentation/optional_update_offer';
