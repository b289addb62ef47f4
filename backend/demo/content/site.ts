import { bullets, heading, paragraphs } from './html.js';
import type { SiteRecord } from './types.js';

const contact = '<a href="mailto:hello@brambleby.example">hello@brambleby.example</a>';

const aboutUs =
  paragraphs(
    '<strong>Brambleby Kitchen</strong> is a small independent publisher of home cooking. Our recipes are written and tested in a real kitchen by cooks who feed their families every day.',
    'We believe good food should be <em>reliable</em>: every recipe is cooked at least three times before it is published, with ordinary shop-bought ingredients and everyday equipment.',
  ) +
  heading('What you will find here') +
  bullets(
    'Weeknight suppers that are ready in under 45 minutes',
    'Slow weekend projects, from sourdough to stews',
    'Clear notes on swaps, storage and making ahead',
  ) +
  paragraphs(
    `Questions, corrections or a recipe that did not work for you? Write to us at ${contact} — we read every message. Find more on <a href="https://brambleby.example">brambleby.example</a>.`,
  );

const privacyPolicy =
  paragraphs(
    'This policy explains what information the Brambleby Kitchen app keeps about you and why. It applies to the app and to brambleby.example.',
  ) +
  heading('What we collect') +
  bullets(
    'Your e-mail address and display name, when you create an account, so that you can sign in and your reviews carry your name.',
    'The reviews and star ratings you write, which are shown to other users of the app.',
    'Messages you send through the contact form, so that we can answer them.',
  ) +
  paragraphs('Your favourite recipes are stored <em>only on your device</em> and never sent to us.') +
  heading('How we use it') +
  paragraphs(
    'We use your information only to run the app: to sign you in, to show your reviews and to reply to you. We do not sell it. The app shows advertising from an advertising partner, which may use device identifiers as described in its own policy.',
  ) +
  heading('Your choices') +
  paragraphs(
    `You can ask us at any time to see, correct or delete your account and reviews by writing to ${contact}. We keep account data for as long as your account exists and delete it within 30 days of a deletion request.`,
    'We may update this policy; the date of the latest change is shown at <a href="https://brambleby.example/privacy">brambleby.example/privacy</a>.',
  );

const termsOfService =
  paragraphs(
    'By using the Brambleby Kitchen app you agree to these terms. If you do not agree, please do not use the app.',
  ) +
  heading('Your account') +
  paragraphs(
    'You are responsible for keeping your password safe and for what is posted from your account. Please give a real e-mail address so that you can recover your account.',
  ) +
  heading('Reviews') +
  paragraphs(
    'Reviews should be about the recipe and written in good faith. We may remove reviews that are abusive, off-topic, advertising or that break the law, and we may suspend accounts that post them repeatedly.',
  ) +
  heading('Recipes and content') +
  paragraphs(
    'All recipes, texts and pictures in the app belong to Brambleby Kitchen. You may cook from them and share links to them, but not republish them without our permission.',
    '<strong>Cooking involves heat, sharp tools and allergens.</strong> Check ingredient labels for allergens and use your own judgement; we cannot be responsible for the results in your kitchen.',
  ) +
  heading('Changes') +
  paragraphs(
    `We may change these terms and will show the new version in the app. Contact: ${contact}, <a href="https://brambleby.example/terms">brambleby.example/terms</a>.`,
  );

export const site: SiteRecord = {
  st_aboutus: aboutUs,
  st_privacypolicy: privacyPolicy,
  st_termsofservice: termsOfService,
};
