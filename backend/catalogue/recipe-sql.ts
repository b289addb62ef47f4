// The columns of a served recipe record, read from `recipes r` joined to its category.
export const RECIPE_COLUMNS = `
  r.recipe_id, r.recipe_title, r.recipe_image, r.category_id, COALESCE(c.category_title, '') AS category_title,
  COALESCE(r.chef_id, '') AS chef_id, r.recipe_description, r.recipe_ingredients, r.recipe_directions, r.recipe_notes,
  r.recipe_time, r.recipe_cals, r.recipe_servings, r.recipe_video, r.recipe_featured`;

export const CATEGORY_JOIN = 'LEFT JOIN categories c ON c.category_id = r.category_id';
