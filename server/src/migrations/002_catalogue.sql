-- Catalogue: categories, shops, products with attribute groups and specifications,
-- material-use entries (crafts and tile finders), headlines, banners, keywords and the
-- users' collections and followed shops. Prices are yuan (REAL, two decimals).

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  title TEXT NOT NULL,
  -- picture path, '' when the category has none
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_parent ON categories(parent_id, sort);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  shop_name TEXT NOT NULL,
  shop_logo TEXT NOT NULL,
  click_number INTEGER NOT NULL DEFAULT 0,
  contact TEXT NOT NULL DEFAULT '',
  service_hotline TEXT NOT NULL DEFAULT '',
  qq TEXT NOT NULL DEFAULT '',
  main_business TEXT NOT NULL DEFAULT '',
  province_name TEXT NOT NULL DEFAULT '',
  city_name TEXT NOT NULL DEFAULT '',
  gmt_pass TEXT NOT NULL,
  -- page settings of the shop home
  signboard TEXT NOT NULL DEFAULT '',
  is_set_calculator_and_paving INTEGER NOT NULL DEFAULT 0,
  fixed INTEGER NOT NULL DEFAULT 1,
  content TEXT NOT NULL DEFAULT ''
);

CREATE TABLE shop_categories (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES shop_categories(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX shop_categories_shop ON shop_categories(shop_id, parent_id, sort);

-- `price`/`max_price` are the lowest and highest specification prices, kept for sorting.
-- `type` '1': breakage insurance. `freight_type` '1': Velmora logistics (precise freight),
-- '2': freight to be agreed with the merchant. `shelved` 0: taken off the shelf.
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  shop_ctg_id INTEGER REFERENCES shop_categories(id),
  title TEXT NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  cover TEXT NOT NULL,
  price REAL NOT NULL,
  max_price REAL NOT NULL,
  sales INTEGER NOT NULL DEFAULT 0,
  recent INTEGER NOT NULL DEFAULT 0,
  type TEXT NOT NULL DEFAULT '0',
  freight_type TEXT NOT NULL DEFAULT '1',
  nominated INTEGER NOT NULL DEFAULT 0,
  shelved INTEGER NOT NULL DEFAULT 1,
  today_sell INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  gmt_create TEXT NOT NULL
);
CREATE INDEX products_shop ON products(shop_id, shelved);
CREATE INDEX products_category ON products(category_id, shelved);

CREATE TABLE product_images (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_images_product ON product_images(product_id, sort);

-- Attribute groups of a product (颜色, 规格...) and their values; only `used` ones show.
CREATE TABLE sku_attributes (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sku_attributes_product ON sku_attributes(product_id, sort);

CREATE TABLE sku_natures (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES sku_attributes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  imgurl TEXT NOT NULL DEFAULT '',
  used INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sku_natures_attribute ON sku_natures(attribute_id, sort);

-- A specification: one value of every used group of its product (none for a product
-- without used groups, which then has exactly one specification). `sku_key` is the
-- value ids in group order joined by ",".
CREATE TABLE skus (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  sku_key TEXT NOT NULL,
  normal_price REAL NOT NULL,
  stock INTEGER NOT NULL DEFAULT 0,
  UNIQUE (product_id, sku_key)
);

CREATE TABLE sku_values (
  sku_id INTEGER NOT NULL REFERENCES skus(id) ON DELETE CASCADE,
  nature_id INTEGER NOT NULL REFERENCES sku_natures(id) ON DELETE CASCADE,
  PRIMARY KEY (sku_id, nature_id)
);

-- Material-use entries: crafts (kind 'technology') and tile-finder entries ('matcher'),
-- shown on the home page in groups.
CREATE TABLE nature_sku_uses (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('technology', 'matcher')),
  name TEXT NOT NULL,
  url TEXT NOT NULL,
  bg_url TEXT NOT NULL DEFAULT '',
  group_no INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product_uses (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  use_id INTEGER NOT NULL REFERENCES nature_sku_uses(id) ON DELETE CASCADE,
  PRIMARY KEY (use_id, product_id)
);

CREATE TABLE headlines (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  summary TEXT NOT NULL DEFAULT '',
  cover TEXT NOT NULL,
  content TEXT NOT NULL,
  is_top INTEGER NOT NULL DEFAULT 0,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  gmt_create TEXT NOT NULL
);

CREATE TABLE headline_products (
  headline_id INTEGER NOT NULL REFERENCES headlines(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (headline_id, product_id)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  href TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

-- Hot keywords chosen by the marketplace.
CREATE TABLE hot_keywords (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Keywords users searched for, with how often.
CREATE TABLE searched_keywords (
  keyword TEXT PRIMARY KEY,
  times INTEGER NOT NULL DEFAULT 0,
  last_at INTEGER NOT NULL
);

CREATE TABLE collects (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, product_id)
);

CREATE TABLE collect_shops (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, shop_id)
);
