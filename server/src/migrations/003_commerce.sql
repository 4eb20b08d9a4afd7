-- Commerce: addresses, cart, checkout tokens, orders, pay orders, gateway customers, messages.

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  detail TEXT NOT NULL,
  zip_code TEXT NOT NULL DEFAULT '',
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_user ON addresses(user_id);
-- At most one default address per user.
CREATE UNIQUE INDEX addresses_one_default ON addresses(user_id) WHERE used = 1;

-- One line per specification: adding the same specification again raises its quantity.
CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  sku_id INTEGER NOT NULL,
  num INTEGER NOT NULL CHECK (num >= 1),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, sku_id)
);

-- Weight of one unit of a specification, for freight.
CREATE TABLE sku_weights (
  sku_id INTEGER PRIMARY KEY,
  weight_kg REAL NOT NULL CHECK (weight_kg > 0)
);

-- Single-use tokens that a settlement ('cart') or a buy-now preparation ('buy') issues;
-- `items` is the JSON of what was prepared. Only the SHA-256 of the token is kept.
CREATE TABLE checkout_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('cart', 'buy')),
  items TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);

-- One ordered item per order; the address is copied at submission.
-- status: 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 5 closed, 6 completed.
-- order_type: 1 freight by Velmora logistics, 0 freight to be agreed with the merchant;
-- change_num counts the merchant's price changes (an order of type 0 is payable after one).
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  shop_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  order_type INTEGER NOT NULL DEFAULT 1,
  change_num INTEGER NOT NULL DEFAULT 0,
  goods_money REAL NOT NULL,
  freight REAL NOT NULL DEFAULT 0,
  tip REAL NOT NULL DEFAULT 0,
  money REAL NOT NULL,
  is_service INTEGER NOT NULL DEFAULT 0,
  is_lift INTEGER NOT NULL DEFAULT 0,
  floor INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT '',
  address_name TEXT NOT NULL,
  address_mobile TEXT NOT NULL,
  address_province TEXT NOT NULL,
  address_city TEXT NOT NULL,
  address_district TEXT NOT NULL,
  address_detail TEXT NOT NULL,
  product_id INTEGER NOT NULL,
  sku_id INTEGER NOT NULL,
  item_title TEXT NOT NULL,
  item_cover TEXT NOT NULL,
  item_sku_name TEXT NOT NULL,
  item_price REAL NOT NULL,
  item_num INTEGER NOT NULL,
  gmt_create INTEGER NOT NULL,
  gmt_pay INTEGER,
  gmt_ship INTEGER,
  gmt_finish INTEGER,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX orders_user ON orders(user_id, deleted, status);

-- One pay order per order; `gateway_token` names its page on the payment gateway.
-- state: open, paid, failed.
CREATE TABLE pay_orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  money REAL NOT NULL,
  pay_type TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'open',
  gateway_token TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  gmt_pay INTEGER
);

-- Real-name records held with the payment gateway. The ID number is kept masked.
CREATE TABLE gateway_customers (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  real_name TEXT NOT NULL,
  id_card_masked TEXT NOT NULL,
  province_id TEXT NOT NULL,
  city_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- module_type: 1 notification, 2 logistics message about `order_id`.
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  module_type INTEGER NOT NULL CHECK (module_type IN (1, 2)),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  order_id INTEGER REFERENCES orders(id) ON DELETE CASCADE,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX messages_user ON messages(user_id, module_type, is_read);
