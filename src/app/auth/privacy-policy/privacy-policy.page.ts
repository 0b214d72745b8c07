import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-privacy-policy',
  template: `<ion-content></ion-content>`,
  imports: [IonContent],
})
export class PrivacyPolicyPage {}
