import { HeaderContent } from './header-content.model';

/** Base of most screens: each gets its own header settings. */
export abstract class BasePage {
  headerContent = new HeaderContent();
}
