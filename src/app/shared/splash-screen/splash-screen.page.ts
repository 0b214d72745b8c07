import { Component } from '@angular/core';

/** The picture that covers the app while it starts. */
@Component({
  selector: 'app-splash-screen',
  template: `
    <div class="splash" role="img" aria-label="Lumida">
      <img src="assets/imgs/logo-white.svg" alt="" />
    </div>
  `,
  styleUrl: './splash-screen.page.scss',
})
export class SplashScreenPage {}
