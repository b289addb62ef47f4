import { describe, expect, it } from 'vitest';
import { parseDocument } from 'htmlparser2';
import { findAll } from 'domutils';
import { catalogueEntry } from '../../../import/pages/catalogue-entry.js';
import type { PageRecipe, ReadResult } from '../../../import/pages/page-recipe.js';
import { reportPage } from '../../../import/pages/page-files.js';
import { MAX_PAGE_CHARACTERS, readPage } from '../../../import/pages/read-page.js';

const page = (head: string, body = '') =>
  `<!doctype html><html lang="en"><head><title>A page</title>${head}</head><body>${body}</body></html>`;
// As pages write it: "<" escaped, so that a text holding "</script>" cannot end the block.
const jsonLd = (value: unknown) =>
  `<script type="application/ld+json">${JSON.stringify(value).replace(/</g, '\\u003c')}</script>`;

function recipeOf(result: ReadResult): PageRecipe {
  if (!result.ok) throw new Error(`refused: ${result.reason}`);
  return result.recipe;
}

describe('JSON-LD', () => {
  it('finds the recipe inside an @graph and resolves what it names by @id', () => {
    const html = page(
      jsonLd({
        '@context': 'https://schema.org',
        '@graph': [
          { '@type': 'WebPage', '@id': 'https://example.org/pie/#page', url: 'https://example.org/pie/' },
          { '@type': 'Person', '@id': 'https://example.org/#ann', name: 'Ann Baker' },
          {
            '@type': ['Recipe', 'NewsArticle'],
            name: 'Plum Pie',
            author: { '@id': 'https://example.org/#ann' },
            image: { '@type': 'ImageObject', url: '/pictures/pie.jpg' },
            recipeIngredient: ['4 plums', '200 g flour'],
            recipeInstructions: 'Halve the plums.\nBake 40 minutes.',
            recipeYield: ['8', '8 slices'],
            totalTime: 'PT1H5M',
            prepTime: 'PT25M',
            nutrition: { '@type': 'NutritionInformation', calories: '310' },
            recipeCategory: 'Dessert, Baking',
            keywords: 'plums, autumn',
          },
        ],
      }),
    ).replace('<title>', '<link rel="canonical" href="https://example.org/pie/"><title>');
    expect(recipeOf(readPage(html))).toMatchObject({
      name: 'Plum Pie',
      author: 'Ann Baker',
      image: 'https://example.org/pictures/pie.jpg',
      ingredients: ['4 plums', '200 g flour'],
      instructions: ['Halve the plums.', 'Bake 40 minutes.'],
      yield: '8 slices',
      servings: 8,
      totalMinutes: 65,
      prepMinutes: 25,
      cookMinutes: null,
      calories: '310 kcal',
      categories: ['Dessert', 'Baking'],
      keywords: ['plums', 'autumn'],
      language: 'en',
      canonicalUrl: 'https://example.org/pie/',
      source: 'json-ld',
    });
  });

  it('flattens HowToSections into their names and steps, a step title above its text but not a step number', () => {
    const html = page(
      jsonLd([
        { '@type': 'Organization', name: 'Kitchen' },
        {
          '@type': 'WebPage',
          mainEntity: {
            '@type': 'Recipe',
            name: 'Layer Cake',
            recipeIngredient: ['For the sponge:', '3 eggs', 'For the cream:', '200 ml cream'],
            recipeInstructions: [
              {
                '@type': 'HowToSection',
                name: 'Sponge',
                itemListElement: [
                  { '@type': 'HowToStep', name: 'Whisk the eggs until pale.', text: 'Whisk the eggs until pale.' },
                  { '@type': 'HowToStep', name: 'Into the oven', text: 'Bake for 20 minutes.' },
                ],
              },
              {
                '@type': 'HowToSection',
                name: 'Cream',
                itemListElement: [{ '@type': 'HowToStep', name: 'Step 3', text: 'Whip the cream.' }],
              },
            ],
          },
        },
      ]),
    );
    const recipe = recipeOf(readPage(html));
    expect(recipe.instructions).toEqual([
      'Sponge',
      'Whisk the eggs until pale.',
      'Into the oven',
      'Bake for 20 minutes.',
      'Cream',
      'Whip the cream.',
    ]);
    expect(recipe.ingredients).toEqual(['3 eggs', '200 ml cream']);
    expect(recipe.ingredientGroups).toEqual([
      { heading: 'For the sponge', ingredients: ['3 eggs'] },
      { heading: 'For the cream', ingredients: ['200 ml cream'] },
    ]);
  });

  it('decodes entities escaped once or twice and tidies what plug-ins leave behind', () => {
    const html = page(
      jsonLd({
        '@type': 'Recipe',
        name: 'Mac &amp;amp; Cheese',
        description: '<p>Rich&nbsp;and   creamy &#8211; a <b>classic</b>.</p>',
        recipeIngredient: ['500.0 g macaroni ((dried))', '250 g cheddar', '250 g cheddar', 'Salt &amp;#038; pepper'],
        recipeInstructions: [{ '@type': 'HowToStep', text: 'Boil the macaroni&hellip;' }],
      }),
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      name: 'Mac & Cheese',
      description: 'Rich and creamy – a classic.',
      ingredients: ['500 g macaroni (dried)', '250 g cheddar', 'Salt & pepper'],
      instructions: ['Boil the macaroni…'],
    });
  });

  it('reads blocks that pages get wrong, and the first complete recipe of several blocks', () => {
    const broken = `<script type="application/ld+json">{"@type": "Recipe", "name": "Stew",
      "recipeIngredient": ["1 onion", "2 carrots",], "recipeInstructions": "Chop.
      Simmer."}</script>`;
    const html = page(
      `<script type="application/ld+json">{"@type": "BreadcrumbList"}</script>` +
        jsonLd({ '@type': 'Recipe', name: 'Teaser without ingredients' }) +
        broken +
        jsonLd({ '@type': 'Recipe', name: 'Second', recipeIngredient: ['x'], recipeInstructions: 'y' }),
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      name: 'Stew',
      ingredients: ['1 onion', '2 carrots'],
      instructions: ['Chop.', 'Simmer.'],
    });
  });

  it('takes the first of two complete recipes on one page, and nothing of the second', () => {
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Bread', recipeIngredient: ['flour'], recipeInstructions: 'Knead.' }) +
        jsonLd({ '@type': 'Recipe', name: 'Butter', recipeIngredient: ['cream'], recipeInstructions: 'Churn.' }),
    );
    expect(recipeOf(readPage(html))).toMatchObject({ name: 'Bread', ingredients: ['flour'], instructions: ['Knead.'] });
  });
});

describe('categories', () => {
  it.each([
    ['recipeCategory', { recipeCategory: 'Cakes, Baking' }, ['Cakes', 'Baking']],
    ['category, as some plug-ins write it', { category: 'Cakes' }, ['Cakes']],
    ['both, recipeCategory first', { recipeCategory: 'Cakes', category: 'Posts' }, ['Cakes']],
  ])('from %s', (_case, fields, expected) => {
    const html = page(jsonLd({ '@type': 'Recipe', name: 'Cake', recipeIngredient: ['flour'], ...fields }));
    expect(recipeOf(readPage(html)).categories).toEqual(expected);
  });
});

describe('the name', () => {
  it.each([
    ['a rating appended', 'Lemon Tarts Recipe - (4.8/5)', 'Lemon Tarts', 'Lemon Tarts', 'Lemon Tarts'],
    ['a site appended', 'Lemon Tarts | Recipes', 'Lemon Tarts', 'Lemon Tarts', 'Lemon Tarts'],
    ['a word appended without a dash', 'Lemon Tarts Recipe', 'Lemon Tarts', 'Lemon Tarts', 'Lemon Tarts Recipe'],
    [
      'the word for recipe after a dash',
      'Citroentaart – recept',
      'Citroentaart – recept',
      'Citroentaart',
      'Citroentaart',
    ],
    ['the word for recipe after a bar', 'Lemon Tarts | Recipe', '', '', 'Lemon Tarts'],
    ['the word for recipe that is the name', 'Recipe', '', '', 'Recipe'],
    ['a share title that differs', 'Lemon Tarts - (4.8/5)', 'Lemon Tarts', 'Tarts', 'Lemon Tarts - (4.8/5)'],
    ['no heading', 'Lemon Tarts - (4.8/5)', '', 'Lemon Tarts', 'Lemon Tarts - (4.8/5)'],
  ])('with %s', (_case, name, heading, shareTitle, expected) => {
    const html = page(
      `<meta property="og:title" content="${shareTitle}">` +
        jsonLd({ '@type': 'Recipe', name, recipeIngredient: ['lemons'] }),
      heading ? `<h1>${heading}</h1>` : '',
    );
    expect(recipeOf(readPage(html)).name).toBe(expected);
  });
});

describe('the description', () => {
  const full = 'Make the best plum cake yourself with this recipe. Serve slices of it with tea.';
  it.each([
    [
      'cut in the middle of a word',
      'Make the best plum cake yourself with this recipe. Serve slices of it with te',
      full,
    ],
    ['whole', full, full],
    [
      'cut after a word',
      'Make the best plum cake yourself with this recipe. Serve slices',
      'Make the best plum cake yourself with this recipe. Serve slices',
    ],
    ['short', 'Make the best plum ca', 'Make the best plum ca'],
  ])('%s', (_case, description, expected) => {
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Plum cake', description, recipeIngredient: ['plums'] }),
      `<p>Plums.</p><p>${full}</p>`,
    );
    expect(recipeOf(readPage(html)).description).toBe(expected);
  });
});

describe('yields and pictures', () => {
  it.each([
    ['a bare number', '4', '4 servings'],
    ['"Serves"', 'Serves 6', '6 servings'],
    ['"serving(s)"', '10 serving(s)', '10 servings'],
    ['a range of "serving(s)"', '8 - 10 serving(s)', '8 - 10 servings'],
    ['a capitalised unit', 'Makes 12 Cookies', '12 cookies'],
    ['a range in words, as written', '4 to 6 servings', '4 to 6 servings'],
    ['"about"', 'about 2 dozen', '2 dozen'],
    ['"Makes" and a bare number', 'Makes 6', '6 items'],
    ['a number beside a range', ['8', '8-10 cookies'], '8 cookies'],
    ['a number beside a range in words', ['36', 'Makes 36 up to 48 cookies'], '36 cookies'],
    ['a number beside people', ['4', '4 people (as a side dish)'], '4 servings'],
    ['a number beside a bracket', ['4', '4 (12-16 tortillas)'], '4 servings'],
    ['a number beside a note', ['70', '70 pizzelles approximately 35 of each flavor'], '70 pizzelles'],
    ['words that count nothing', 'Diverse mogelijkheden', ''],
    ['a count in words', 'Serves four', 'Serves four'],
    ['a fraction', '½ cake', '½ cake'],
  ])('yield of %s', (_name, recipeYield: string | string[], expected) => {
    const html = page(jsonLd({ '@type': 'Recipe', name: 'Buns', recipeIngredient: ['flour'], recipeYield }));
    expect(recipeOf(readPage(html)).yield).toBe(expected);
  });

  it('takes the share picture at its secure address, as written', () => {
    const picture = 'pictures.example/c_fill,dpr_2.0/buns.jpg';
    const recipe = jsonLd({ '@type': 'Recipe', name: 'Buns', recipeIngredient: ['flour'], image: '/small.jpg' });
    const shared = `<meta property="og:image" content="http://${picture}">`;
    const secure = `<meta property="og:image:secure_url" content="https://${picture}">`;
    expect(recipeOf(readPage(page(shared + secure + recipe))).image).toBe(`https://${picture}`);
    expect(recipeOf(readPage(page(shared + recipe))).image).toBe(`http://${picture}`);
    expect(recipeOf(readPage(page(recipe), 'https://buns.example/')).image).toBe('https://buns.example/small.jpg');
  });
  it.each([
    [
      'the picture marked as an image',
      '<img src="/logo.png"><article><img src="data:,"><img itemprop="image" src="/pie.jpg"></article>',
    ],
    [
      "the article's first picture",
      '<img src="/logo.png"><article><p><img src="data:,"><img src="/pie.jpg"></p></article>',
    ],
  ])('takes %s of a page read from its printed card without a share picture', (_case, pictures) => {
    const card = '<h2>Ingredients</h2><ul><li>4 plums</li></ul><h2>Method</h2><ol><li>Bake.</li></ol>';
    expect(
      recipeOf(readPage(page('', `<h1>Plum pie</h1>${pictures}${card}`), 'https://pies.example/plum/')).image,
    ).toBe('https://pies.example/pie.jpg');
  });
});

describe('markup in the elements', () => {
  it('reads microdata, nested things and durations in attributes included', () => {
    const html = page(
      '',
      `<div itemscope itemtype="http://schema.org/Recipe">
        <h1 itemprop="name">Tomato&nbsp;Soup</h1>
        <span itemprop="author" itemscope itemtype="http://schema.org/Person"><span itemprop="name">Bo Li</span></span>
        <img itemprop="image" src="soup.jpg">
        <meta itemprop="totalTime" content="PT45M"><span itemprop="recipeYield">4 bowls</span>
        <ul><li itemprop="recipeIngredient">1 kg <b>tomatoes</b></li></ul><dl><div itemprop="recipeIngredient"><dt>1</dt><dd>onion</dd></div></dl>
        <div itemprop="recipeInstructions"><p>Roast the tomatoes.</p><p>Blend.</p></div>
      </div>`,
    );
    expect(recipeOf(readPage(html, 'https://soups.example/tomato'))).toMatchObject({
      name: 'Tomato Soup',
      author: 'Bo Li',
      image: 'https://soups.example/soup.jpg',
      totalMinutes: 45,
      yield: '4 bowls',
      servings: 4,
      ingredients: ['1 kg tomatoes', '1 onion'],
      instructions: ['Roast the tomatoes.', 'Blend.'],
      source: 'microdata',
    });
  });

  const paragraphSteps = '<p>Dough<br>\n Mix the flour.<br>Knead it.</p><p>Filling<br>Stir the jam.</p>';
  const lineSteps = '<p>Mix the flour.<br>Knead it.</p>';
  it.each([
    [
      'microdata steps, one element a paragraph',
      `<div itemscope itemtype="https://schema.org/Recipe"><h1 itemprop="name">Tart</h1>
        <span itemprop="recipeIngredient">flour</span>${paragraphSteps.replace(/<p>/g, '<p itemprop="recipeInstructions">')}</div>`,
      ['Dough Mix the flour. Knead it.', 'Filling Stir the jam.'],
    ],
    [
      'microdata steps, one element holding the paragraphs',
      `<div itemscope itemtype="https://schema.org/Recipe"><h1 itemprop="name">Tart</h1>
        <span itemprop="recipeIngredient">flour</span><div itemprop="recipeInstructions">${paragraphSteps}</div></div>`,
      ['Dough Mix the flour. Knead it.', 'Filling Stir the jam.'],
    ],
    [
      'microdata steps as the lines of one paragraph',
      `<div itemscope itemtype="https://schema.org/Recipe"><h1 itemprop="name">Tart</h1>
        <span itemprop="recipeIngredient">flour</span><div itemprop="recipeInstructions">${lineSteps}</div></div>`,
      ['Mix the flour.', 'Knead it.'],
    ],
    [
      'printed steps under a heading',
      `<h1>Tart</h1><h2>Ingredients</h2><ul><li>flour</li></ul><h2>Method</h2><div>${paragraphSteps}</div>`,
      ['Dough Mix the flour. Knead it.', 'Filling Stir the jam.'],
    ],
    [
      'printed steps as the lines of one paragraph',
      `<h1>Tart</h1><h2>Ingredients</h2><ul><li>flour</li></ul><h2>Method</h2><div>${lineSteps}</div>`,
      ['Mix the flour.', 'Knead it.'],
    ],
  ])('reads %s: a paragraph is one step, else a line is', (_name, body, instructions) => {
    expect(recipeOf(readPage(page('', body))).instructions).toEqual(instructions);
  });

  it('reads RDFa', () => {
    const html = page(
      '',
      `<div vocab="https://schema.org/" typeof="Recipe"><h1 property="name">Flatbread</h1>
        <span property="recipeIngredient">300 g flour</span><span property="recipeIngredient">water</span>
        <ol property="recipeInstructions"><li>Mix.</li><li>Cook in a hot pan.</li></ol></div>`,
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      name: 'Flatbread',
      ingredients: ['300 g flour', 'water'],
      instructions: ['Mix.', 'Cook in a hot pan.'],
      source: 'rdfa',
    });
  });

  it('reads a printed recipe card when there is no structured data, its ingredient groups included', () => {
    const html = page(
      '<meta property="og:image" content="https://cards.example/rolls.jpg">',
      `<article><h1>Cinnamon Rolls</h1><p>Soft and sweet.</p>
        <div class="recipe-card-ingredients">
          <h3 class="ingredient-group-name">Dough</h3><ul><li>500 g flour</li><li>1 egg</li></ul>
          <h3 class="ingredient-group-name">Filling</h3><ul><li>2 tbsp cinnamon <button>Add to list</button></li></ul>
        </div>
        <div class="recipe-card-instructions"><ol><li>Knead the dough.</li><li>Roll, fill and bake.</li></ol></div>
        <aside><ul><li>Related: Buns</li><li>Related: Twists</li></ul></aside></article>`,
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      name: 'Cinnamon Rolls',
      image: 'https://cards.example/rolls.jpg',
      ingredients: ['500 g flour', '1 egg', '2 tbsp cinnamon'],
      ingredientGroups: [
        { heading: 'Dough', ingredients: ['500 g flour', '1 egg'] },
        { heading: 'Filling', ingredients: ['2 tbsp cinnamon'] },
      ],
      instructions: ['Knead the dough.', 'Roll, fill and bake.'],
      source: 'html',
    });
  });

  it('leaves out links that are buttons, but keeps the words that link somewhere or nowhere without saying why', () => {
    const control = '<a href="#" title="Add to shopping list">shopping list</a>';
    const html = page(
      '',
      `<h1>Pie</h1><div class="ingredients"><ul><li>2 cups <a href="#" class="ingredient">flour</a> ${control}</li>
        <li>1 egg <a href="javascript:void(0)" title="Add to list">add</a></li><li><a href="/butter" title="Butter">butter</a></li></ul></div>
       <div class="instructions"><ol><li>Mix.</li><li>Bake.</li></ol></div>`,
    );
    expect(recipeOf(readPage(html)).ingredients).toEqual(['2 cups flour', '1 egg', 'butter']);
  });

  const handWritten = (facts: string) =>
    page(
      '',
      `<h1>Chili</h1>${facts}<h2>Ingredients</h2><ul><li>1 kg beef</li></ul><h2>Method</h2><p>Cook.</p><p>Eat.</p>`,
    );
  it.each([
    [
      'labels and values on one line, the first of two times',
      '<p><strong>Serves:</strong> 6-8<br><strong>Prep time:</strong> 20 minutes<br>Cook time: 8 hours on low or 4 hours on high</p>',
      { yield: '6-8 servings', servings: 6, prepMinutes: 20, cookMinutes: 480, totalMinutes: 500 },
    ],
    [
      'labels above their values',
      '<ul><li><span>Préparation</span><span><br>20 min</span></li><li><p>Cuisson</p><p>45 min</p></li></ul>',
      { yield: '', servings: null, prepMinutes: 20, cookMinutes: 45, totalMinutes: 65 },
    ],
    [
      'a total and a yield in words',
      '<h3>Makes</h3><p>4 servings</p><h3>Total Time</h3><p>35 minutes</p>',
      { yield: '4 servings', servings: 4, prepMinutes: null, cookMinutes: null, totalMinutes: 35 },
    ],
    [
      'facts side by side on one line, hours and minutes without their unit',
      '<p>Serves: 4 | Total Time: 1 h 05</p>',
      { yield: '4 servings', servings: 4, prepMinutes: null, cookMinutes: null, totalMinutes: 65 },
    ],
    [
      'prose that starts with a label word',
      '<p>Serves me right for making 4 batches of this chili in one week, but the family asked for more.</p>',
      { yield: '', servings: null, prepMinutes: null, cookMinutes: null, totalMinutes: null },
    ],
  ])('reads the facts a page prints without structured data: %s', (_case, facts, expected) => {
    expect(recipeOf(readPage(handWritten(facts)))).toMatchObject(expected);
  });

  it.each([
    ["the list's own heading", 'Ingredients for 4 servings', []],
    ["a group's heading", 'For the cake', [{ heading: 'For the cake', ingredients: ['2 eggs', '1 cup flour'] }]],
  ])('takes one printed group headed by %s as no grouping or as its group', (_case, heading, groups) => {
    const html = page(
      '',
      `<h1>Cake</h1><div class="recipe-ingredients"><h3>${heading}</h3><ul><li>2 eggs</li><li>1 cup flour</li></ul></div>
       <div class="recipe-instructions"><ol><li>Mix.</li><li>Bake.</li></ol></div>`,
    );
    expect(recipeOf(readPage(html)).ingredientGroups).toEqual(groups);
  });

  it("takes the first of several printed groups headed by the list's own heading as the group without a heading", () => {
    const html = page(
      '',
      `<h1>Cake</h1><div class="recipe-ingredients"><h3>Ingredients</h3><ul><li>2 eggs</li></ul>
       <h3>For the glaze:</h3><ul><li>1 cup sugar</li></ul></div>
       <div class="recipe-instructions"><ol><li>Mix.</li><li>Bake.</li></ol></div>`,
    );
    expect(recipeOf(readPage(html)).ingredientGroups).toEqual([
      { heading: '', ingredients: ['2 eggs'] },
      { heading: 'For the glaze', ingredients: ['1 cup sugar'] },
    ]);
  });

  it('reads the lists and tables under headings of a page written by hand', () => {
    const html = page(
      '',
      `<h1>Lemonade</h1><h2>🍋 Zutaten</h2><table><tr><td>3</td><td>Zitronen</td></tr><tr><td>1 l</td><td>Wasser</td></tr></table>
       <h2>Zubereitung</h2><h3>Schritt 1</h3><p>Zitronen auspressen.</p><h3>Schritt 2</h3><p>Mit Wasser mischen.</p>
       <h2>Mehr Rezepte</h2><ul><li>Eistee</li></ul>`,
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      name: 'Lemonade',
      ingredients: ['3 Zitronen', '1 l Wasser'],
      instructions: ['Zitronen auspressen.', 'Mit Wasser mischen.'],
    });
  });
  it.each([
    ['Ingredients', 'Method'],
    ['Recipe Ingredients', 'Step-by-Step Instructions'],
    ['Ingrediënten', 'Bereiden'],
    ['Zutaten:', 'Zubereitung'],
  ])('reads the lists under "%s" and "%s"', (ingredientsHeading, stepsHeading) => {
    const html = page(
      '',
      `<h1>Toast</h1><h2>Why we love toast</h2><p>It is quick.</p>
       <h2>${ingredientsHeading}</h2><ul><li>2 slices bread</li><li>butter</li></ul>
       <h2>${stepsHeading}</h2><h3>1. Toast the bread</h3><p>Until golden.</p><h3>2. Butter it</h3><p>While hot.</p>
       <h2>Comments</h2><p>Great!</p>`,
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      ingredients: ['2 slices bread', 'butter'],
      instructions: ['Until golden.', 'While hot.'],
    });
  });
  it('reads ingredient lines set out as paragraphs, a bold line heading each group, but not a bold amount', () => {
    const html = page(
      '',
      `<h1>Buns</h1><h2>Ingredients</h2>
       <div><p><strong>Dough&nbsp;</strong><br> 300 g flour<br><b>1</b> egg</p><p><b>Glaze</b><br>50 g sugar</p></div>
       <h2>Method</h2><p>Knead.</p><p><strong>Glaze:</strong> brush on.</p>`,
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      ingredients: ['300 g flour', '1 egg', '50 g sugar'],
      ingredientGroups: [
        { heading: 'Dough', ingredients: ['300 g flour', '1 egg'] },
        { heading: 'Glaze', ingredients: ['50 g sugar'] },
      ],
      instructions: ['Knead.', 'Glaze: brush on.'],
    });
  });
  it('reads lists under a heading that is only a styled paragraph, short paragraphs between them heading groups', () => {
    const block = (html: string) => `<div class="block"><div>${html}</div></div>`;
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Burritos', description: 'Cheap and good.' }),
      block('<p><span><u>INGREDIENTS:</u></span></p>') +
        block('<p><b>Tortillas</b></p>') +
        block('<ul><li><p>300 g flour</p></li><li><p>180 ml water</p></li></ul>') +
        block('<p><b>Filling:</b></p>') +
        block('<ul><li>1 can black beans</li></ul>') +
        block('<p>INSTRUCTIONS:</p>') +
        block('<ol><li>Knead the dough.</li><li>Fill and roll.</li></ol>') +
        block('<p>Comments</p>'),
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      name: 'Burritos',
      ingredients: ['300 g flour', '180 ml water', '1 can black beans'],
      ingredientGroups: [
        { heading: 'Tortillas', ingredients: ['300 g flour', '180 ml water'] },
        { heading: 'Filling', ingredients: ['1 can black beans'] },
      ],
      instructions: ['Knead the dough.', 'Fill and roll.'],
      source: 'json-ld',
    });
  });
  it('keeps a line repeated right after itself when it ends one printed group and starts the next', () => {
    const card = `<div class="recipe-ingredients">
        <h4 class="ingredient-group-name">Dough</h4><ul><li>200 g flour</li><li>50 g butter</li><li>50 g butter</li></ul>
        <h4 class="ingredient-group-name">Topping</h4><ul><li>50 g butter</li><li>2 tbsp sugar</li></ul></div>`;
    const groups = [
      { heading: 'Dough', ingredients: ['200 g flour', '50 g butter'] },
      { heading: 'Topping', ingredients: ['50 g butter', '2 tbsp sugar'] },
    ];
    const listed = ['200 g flour', '50 g butter', '50 g butter', '2 tbsp sugar'];
    const structured = jsonLd({ '@type': 'Recipe', name: 'Crumble', recipeIngredient: listed });
    for (const html of [page(structured, card), page('', `<h1>Crumble</h1>${card}`)]) {
      expect(recipeOf(readPage(html))).toMatchObject({ ingredients: listed, ingredientGroups: groups });
    }
  });
  it('takes the printed lines where structured data leaves the list out or runs it into one text', () => {
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Chigae', recipeIngredient: '2 onions, chopped.3 cloves garlicTofu' }),
      `<div class="ingredients-title">Ingredients</div><ul><li>2 onions, chopped.<br></li><li>3 cloves garlic</li><li>Tofu</li></ul>
       <div class="recipe-instructions"><ol><li>Fry the onions.</li><li>Add the tofu.</li></ol></div>`,
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      ingredients: ['2 onions, chopped.', '3 cloves garlic', 'Tofu'],
      instructions: ['Fry the onions.', 'Add the tofu.'],
      source: 'json-ld',
    });
  });
  it('keeps the one structured text when the printed lines stand for only part of it', () => {
    const steps = 'Soak the beans overnight.Drain them. Cooking: Boil the beans.Season.';
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Beans', recipeIngredient: ['beans'], recipeInstructions: steps }),
      `<h2>Ingredients</h2><ul><li>beans</li></ul><h2>Preparation</h2><p>Soak the beans overnight.</p><p>Drain them.</p>
       <h2>Cooking</h2><p>Boil the beans.</p><p>Season.</p>`,
    );
    expect(recipeOf(readPage(html)).instructions).toEqual([steps]);
  });
  it('takes the printed steps of one structured text that puts labels between them, under headings of one kind', () => {
    const printed = [
      'Soak the beans overnight in plenty of cold water, in a bowl large enough for them to double in size.',
      'Drain them and rinse them well under the tap, picking out any that are broken or discoloured.',
      'Boil the beans in fresh water for an hour or so, until they are soft all the way through.',
      'Season them well with salt, pepper and a good glug of olive oil while they are still warm.',
    ];
    const steps = `Preparation: ${printed[0]}${printed[1]} Method: ${printed[2]}${printed[3]}`;
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Beans', recipeIngredient: ['beans'], recipeInstructions: steps }),
      `<h2>Ingredients</h2><ul><li>beans</li></ul><h2>Preparation</h2><p>${printed[0]}</p><p>${printed[1]}</p>
       <h2>Method</h2><p>${printed[2]}</p><p>${printed[3]}</p><h2>Tips</h2><p>Use dried beans.</p>`,
    );
    expect(recipeOf(readPage(html)).instructions).toEqual(printed);
  });
  it('takes the printed steps where the structured ones repeat the description, under a heading naming the dish', () => {
    const opening =
      'Make the best plum cake yourself with this recipe! Serve slices of it with coffee or as part of a high te';
    const steps = [
      'Heat the oven to 180 °C and butter a tin.',
      'Beat the butter with the sugar until pale.',
      'Plum cake bakken',
      'Bake for 50 minutes.',
    ];
    const html = page(
      jsonLd({
        '@type': 'Recipe',
        name: 'Pruimencake',
        description: opening,
        recipeIngredient: ['200 g butter', '6 plums'],
        recipeInstructions: opening,
      }),
      `<article><p>${opening}a.</p><h2>Where the name comes from</h2><p>A story of plums.</p>
       <h2>Recept: zelf pruimencake maken</h2><p>${steps[0]}</p><p>${steps[1]}</p>
       <h2>${steps[2]}</h2><p>${steps[3]}</p><p><strong>Foto: A. Photographer</strong></p></article>
       <h2>Bereiden</h2><p>Comments</p>`,
    );
    expect(recipeOf(readPage(html)).instructions).toEqual(steps);
    // A step of its own that begins as the description begins is the recipe's.
    const own = html.replace(`"recipeInstructions":"${opening}"`, '"recipeInstructions":["Make the best plum cake."]');
    expect(recipeOf(readPage(own)).instructions).toEqual(['Make the best plum cake.']);
  });

  it('takes every part printed like the one part structured data holds, its steps included', () => {
    const printed = `<div class="intro"><p>A weeknight favourite.</p></div>
      <div><ul class="list"><li>6 chicken breasts</li><li>1 cup flour</li></ul></div>
      <div class="steps"><p>Pound the chicken.</p><p>Fry it.</p></div>
      <div><p class="small">Lemon Dressing</p><ul class="list"><li>¼ cup lemon juice</li><li>½ cup olive oil</li></ul></div>
      <div class="steps"><p>Whisk.</p></div><ul class="links"><li>Home</li><li>About</li></ul>`;
    const recipe = (recipeIngredient: string[]) =>
      jsonLd({ '@type': 'Recipe', name: 'Chicken', recipeIngredient, recipeInstructions: 'Whisk.' });
    expect(recipeOf(readPage(page(recipe(['¼ cup lemon juice', '½ cup olive oil']), printed)))).toMatchObject({
      ingredients: ['6 chicken breasts', '1 cup flour', '¼ cup lemon juice', '½ cup olive oil'],
      ingredientGroups: [
        { heading: '', ingredients: ['6 chicken breasts', '1 cup flour'] },
        { heading: 'Lemon Dressing', ingredients: ['¼ cup lemon juice', '½ cup olive oil'] },
      ],
      instructions: ['Pound the chicken.', 'Fry it.', 'Whisk.'],
    });
    const all = ['6 chicken breasts', '1 cup flour', '¼ cup lemon juice', '½ cup olive oil'];
    expect(recipeOf(readPage(page(recipe(all), printed)))).toMatchObject({
      ingredients: all,
      ingredientGroups: [],
      instructions: ['Whisk.'],
    });
  });
  it('takes every group of the boxes printed alike beside the box of the one group structured data lists', () => {
    const printed = `<div class="ingredients"><div class="group"><ul><li>250g flour</li><li>75g cocoa</li></ul></div>
      <div class="group"><h3>For the filling</h3><ul><li>350ml milk</li><li>50g cornflour</li></ul></div></div>
      <div class="group"><ul><li>Share</li><li>Print</li></ul></div>
      <ol><li>Bake the sponges.</li><li>Fill them.</li></ol>`;
    const recipeIngredient = ['250 g flour', '75 g cocoa'];
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Cake', recipeIngredient, recipeInstructions: 'Bake.' }),
      printed,
    );
    expect(recipeOf(readPage(html)).ingredientGroups).toEqual([
      { heading: '', ingredients: ['250g flour', '75g cocoa'] },
      { heading: 'For the filling', ingredients: ['350ml milk', '50g cornflour'] },
    ]);
  });
  it.each([
    ['an amount of 0', ['2 eggs', '0 As required salt', '1 Numbers onion'], ['2 eggs', 'salt as required', '1 onion']],
    ['the unit before the name', ['2 eggs', ' As required salt', '1 onion'], ['2 eggs', 'salt as required', '1 onion']],
    ['no placeholder', ['2 eggs', 'a pinch of salt', '1 onion'], ['2 eggs', 'a pinch of salt', '1 onion']],
    ['a line printed more', ['2 eggs', '0 As required salt'], ['2 eggs', '0 As required salt']],
    [
      'other things printed',
      ['3 plums', '0 As required sugar', '1 lemon'],
      ['3 plums', '0 As required sugar', '1 lemon'],
    ],
  ])('takes the printed lines where structured data writes placeholder amounts, with %s', (_case, listed, expected) => {
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Omelette', recipeIngredient: listed, recipeInstructions: 'Beat.' }),
      `<ul class="ingredients"><li>2 eggs</li><li>salt as required</li><li>1 onion</li></ul>`,
    );
    expect(recipeOf(readPage(html)).ingredients).toEqual(expected);
  });
  it('gives a structured line the notes printed beside its name where the other lines hold theirs', () => {
    const item = (amount: string, name: string, notes: string) =>
      `<li class="x-ingredient"><span class="x-ingredient-amount">${amount}</span>
       <span class="x-ingredient-name"><a href="/parmesan/">${name}</a></span>,
       <span class="x-ingredient-notes">${notes}</span></li>`;
    const printed = `<ul>${item('1 tbsp', 'soy sauce', '(low-salt)')}${item('', 'Parmesan', 'grated (optional)')}</ul>`;
    const read = (recipeIngredient: string[]) =>
      recipeOf(
        readPage(
          page(jsonLd({ '@type': 'Recipe', name: 'Noodles', recipeIngredient, recipeInstructions: 'Boil.' }), printed),
        ),
      ).ingredients;
    expect(read(['1 tbsp soy sauce ((low-salt))', 'Parmesan'])).toEqual([
      '1 tbsp soy sauce (low-salt)',
      'Parmesan (grated (optional))',
    ]);
    expect(read(['1 tbsp soy sauce', 'Parmesan'])).toEqual(['1 tbsp soy sauce', 'Parmesan']);
  });
  it('takes the printed lines where structured data leaves out the amounts, items named by their class', () => {
    const item = (name: string, amount: string) =>
      `<div class="list-item"><p class="name"><span>${name}</span></p><p class="quantity">${amount}</p></div>`;
    const html = page(
      jsonLd({ '@type': 'Recipe', name: 'Placki', recipeIngredient: ['potatoes', 'eggs'], recipeInstructions: 'Fry.' }),
      `<div class="ingredients-list"><h2>Ingredients</h2>${item('potatoes', '1 kilogram')}${item('eggs', '2')}</div>`,
    );
    expect(recipeOf(readPage(html)).ingredients).toEqual(['potatoes 1 kilogram', 'eggs 2']);
  });
  it('drops the printed group headings that structured data lists as ingredients', () => {
    const item = (line: string) => `<div class="recipe-ingredients__item"><label><span>${line}</span></label></div>`;
    const html = page(
      jsonLd({
        '@type': 'Recipe',
        name: 'Calamari',
        recipeIngredient: ['1 kg calamari', 'Ouzo Dressing', '1 tbsp ouzo', '70 g yoghurt'],
        recipeInstructions: 'Grill.',
      }),
      `<div class="recipe-ingredients">${item('1 kg calamari')}<div class="recipe-ingredients__title">Ouzo Dressing</div>
       ${item('1 tbsp ouzo')}${item('70 g yoghurt')}</div>`,
    );
    expect(recipeOf(readPage(html))).toMatchObject({
      ingredients: ['1 kg calamari', '1 tbsp ouzo', '70 g yoghurt'],
      ingredientGroups: [
        { heading: '', ingredients: ['1 kg calamari'] },
        { heading: 'Ouzo Dressing', ingredients: ['1 tbsp ouzo', '70 g yoghurt'] },
      ],
    });
  });
  it('keeps the structured lines when the printed ones only add to lines that have their amounts', () => {
    const html = page(
      jsonLd({
        '@type': 'Recipe',
        name: 'Stew',
        recipeIngredient: ['1 onion', '2 carrots'],
        recipeInstructions: 'Stir.',
      }),
      `<div class="recipe-ingredients"><ul><li>1 onion (chopped)</li><li>2 carrots (sliced)</li></ul></div>`,
    );
    expect(recipeOf(readPage(html)).ingredients).toEqual(['1 onion', '2 carrots']);
  });
});

describe('what is refused', () => {
  it.each([
    ['a picture', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'not an HTML page'],
    ['a JSON document', Buffer.from('{"@type": "Recipe", "name": "Not a page"}'), 'not an HTML page'],
    ['an empty file', Buffer.alloc(0), 'not an HTML page'],
    ['a page without a recipe', Buffer.from(page('', '<h1>About us</h1><p>We cook.</p>')), 'no recipe found'],
    [
      'a recipe without a title',
      Buffer.from(page(jsonLd({ '@type': 'Recipe', recipeIngredient: ['1 egg'] }))),
      'recipe without a title',
    ],
    [
      'a recipe with nothing to cook',
      Buffer.from(page(jsonLd({ '@type': 'Recipe', name: 'Empty' }))),
      'recipe without ingredients or instructions',
    ],
  ])('%s', (_name, bytes, reason) => {
    expect(reportPage(bytes)).toEqual({ ok: false, reason });
  });

  it('reads a 5 MB page, and refuses one past the size limit without parsing it', () => {
    const filler = `<div class="comment"><p>${'Lovely recipe, thank you! '.repeat(40)}</p></div>`.repeat(5_000);
    const recipe = jsonLd({
      '@type': 'Recipe',
      name: 'Big Page Pie',
      recipeIngredient: ['apples'],
      recipeInstructions: 'Bake.',
    });
    const big = page('', `${filler}${recipe}`);
    expect(big.length).toBeGreaterThan(5 * 1024 * 1024);
    expect(recipeOf(readPage(big))).toMatchObject({ name: 'Big Page Pie', ingredients: ['apples'] });
    expect(readPage(big.padEnd(MAX_PAGE_CHARACTERS + 1, ' '))).toEqual({ ok: false, reason: 'page too large' });
  });
});

describe('the catalogue record', () => {
  const allowed = new Set(['p', 'ul', 'ol', 'li', 'h3']);

  it('keeps script payloads of the page as text, never as markup', () => {
    const payload = '<script>alert(1)</script><img src=x onerror=alert(2)>';
    const html = page(
      jsonLd({
        '@type': 'Recipe',
        name: `Trap &lt;img src=x onerror=alert(3)&gt; ${payload}`,
        description: `&amp;lt;script&amp;gt;alert(4)&amp;lt;/script&amp;gt; 1 < 2 & "quoted"`,
        recipeIngredient: [`1 cup <iframe src="javascript:alert(5)"></iframe>sugar`, 'a < b'],
        recipeInstructions: [{ '@type': 'HowToStep', text: `Stir &lt;svg onload=alert(6)&gt; well` }],
        video: { '@type': 'VideoObject', embedUrl: 'javascript:alert(7)' },
      }),
    );
    const result = readPage(html);
    if (!result.ok) throw new Error(result.reason);
    const entry = catalogueEntry(result.recipe, result.video);
    for (const [field, value] of Object.entries(entry)) {
      const elements = findAll(() => true, parseDocument(value).children);
      expect(
        elements.filter((element) => !allowed.has(element.name) || Object.keys(element.attribs).length > 0),
        field,
      ).toEqual([]);
    }
    expect(entry.recipe_description).toBe('<p>alert(4) 1 &lt; 2 &amp; "quoted"</p>');
    expect(entry.recipe_ingredients).toBe('<ul><li>1 cup sugar</li><li>a &lt; b</li></ul>');
    expect(entry.recipe_video).toBe('');
  });

  it('builds headed ingredient groups, numbered steps, the time and the video identifier', () => {
    const html = page(
      jsonLd({
        '@type': 'Recipe',
        name: 'Soup',
        recipeIngredient: ['Broth:', '1 l stock', 'Garnish:', 'chives'],
        recipeInstructions: ['Heat.', 'Serve.'],
        totalTime: 'PT2H45M',
        recipeYield: '4',
        video: [{ '@type': 'VideoObject', contentUrl: 'https://www.youtube.com/watch?v=Xk29fLq0TzA&t=3' }],
      }),
    );
    const result = readPage(html);
    if (!result.ok) throw new Error(result.reason);
    expect(catalogueEntry(result.recipe, result.video)).toEqual({
      recipe_title: 'Soup',
      recipe_description: '',
      recipe_ingredients: '<h3>Broth</h3><ul><li>1 l stock</li></ul><h3>Garnish</h3><ul><li>chives</li></ul>',
      recipe_directions: '<ol><li>Heat.</li><li>Serve.</li></ol>',
      recipe_notes: '',
      recipe_time: '2 h 45 min',
      recipe_cals: '',
      recipe_servings: '4',
      recipe_video: 'Xk29fLq0TzA',
    });
  });
});
