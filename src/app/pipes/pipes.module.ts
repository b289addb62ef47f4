/*
 * Declares the image and safeHtml pipes and exports both to importing modules' templates.
 */
import { NgModule } from '@angular/core';
import { ImagePipe } from './image.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

@NgModule({
  declarations: [ImagePipe, SafeHtmlPipe],
  exports: [ImagePipe, SafeHtmlPipe],
})
export class PipesModule {}
