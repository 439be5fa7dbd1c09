// The few presentation pieces other features may use.
export { LibraryHomeShelfSliver } from './presentation/library_home_shelf_slot';
