import { Component } from '@angular/core';

/**
 * Home's header picture, dimmed for the white text on it, filling the nearest positioned box round it: the file the
 * browser picks from the smaller AVIF and WebP copies, the JPEG otherwise. The loader draws it where home will, so it
 * stays in place while home comes up. The host adds no box of its own.
 */
@Component({
  selector: 'app-home-header-picture',
  templateUrl: './home-header-picture.component.html',
  styleUrl: './home-header-picture.component.scss',
  standalone: false,
})
export class HomeHeaderPictureComponent {}
