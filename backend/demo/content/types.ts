// Records of the demo catalogue as the content back end stores them: every value is a JSON string.

export interface CategoryRecord {
  category_id: string;
  category_title: string;
  category_image: string;
}

export interface ChefRecord {
  chef_id: string;
  chef_title: string;
  chef_image: string;
}

export interface RecipeRecord {
  recipe_id: string;
  recipe_title: string;
  recipe_image: string;
  category_id: string;
  chef_id: string;
  recipe_description: string;
  recipe_ingredients: string;
  recipe_directions: string;
  recipe_notes: string;
  recipe_time: string;
  recipe_cals: string;
  recipe_servings: string;
  recipe_video: string;
  recipe_featured: string;
}

export interface SiteRecord {
  st_aboutus: string;
  st_privacypolicy: string;
  st_termsofservice: string;
}

export interface Catalogue {
  categories: CategoryRecord[];
  chefs: ChefRecord[];
  recipes: RecipeRecord[];
  site: SiteRecord;
}
