/** Header settings of one screen. */
export class HeaderContent {
  title = '';
  subTitle = '';
  backgroundColor = '';
  backButtonDisplay = false;
  editButtonDisplay = false;
  notificationDisplay = false;
  wizardPagesNumber = 5;
  wizardCurrentPage = 0;
  isWizardPage?: boolean;
}
