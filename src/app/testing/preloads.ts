import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** The addresses of the pictures the page was told to preload. */
export function preloadedPictures(): (string | null)[] {
  return [...TestBed.inject(DOCUMENT).head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) =>
    link.getAttribute('href'),
  );
}

export function removePreloads(): void {
  TestBed.inject(DOCUMENT)
    .head.querySelectorAll('link[rel="preload"]')
    .forEach((link) => link.remove());
}
