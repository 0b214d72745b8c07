import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipse } from 'ionicons/icons';
import { BasePage } from '../../core/models/base-page';
import { TitleBarComponent } from '../../shared/title-bar/title-bar.component';

interface AboutSection {
  headingKey: string;
  paragraphKeys: string[];
}

const sections: readonly AboutSection[] = [
  { headingKey: 'Home.Titles.WhoAreWe', paragraphKeys: ['User.Fields.AboutUsFP', 'User.Fields.AboutUsSP', 'User.Fields.AboutUsP'] },
  { headingKey: 'Home.Titles.OurVision', paragraphKeys: ['User.Fields.AboutUsVision'] },
  { headingKey: 'Home.Titles.OurGoals', paragraphKeys: ['User.Fields.AboutUsMessage'] },
  { headingKey: 'Home.Titles.OurValues', paragraphKeys: ['User.Fields.AboutUsValues'] },
];

/** Fixed texts about the service. */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  imports: [IonContent, IonIcon, TranslatePipe, TitleBarComponent],
})
export class AboutUsPage extends BasePage {
  protected readonly sections = sections;

  constructor() {
    super();
    addIcons({ ellipse });
  }
}
