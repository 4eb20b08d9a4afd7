/*
 * Fills an empty marketplace database from the constant tables below, with one function turning
 * them into linked rows. Parents go in before children, since each child row stores an id that the
 * parent's insert returned. Leaf titles tie the tables together: shops name what they sell by leaf
 * title, and rooms are matched to tile-finder entries by name. All random values come from the one
 * generator in the context, so adding, dropping or moving a draw changes what later draws give.
 * Several special cases hang on an entry's position in its table or on the running product number,
 * so the order of the tables is data too.
 */
import type { Db } from '../db'
import { dateTimeText } from '../time'
import type { SeedContext } from './index'
import type { Rng } from './random'
import { probePage, showroomPage } from './templates'

// The fresh marketplace: a category tree of three levels, a dozen shops and a few
// hundred products with attribute groups and specifications, crafts and tile finders,
// headlines, banners and hot keywords, and the demo user's collections.

// Picture patterns drawn by the picture generator (server/src/pictures).
export type Pattern =
  | 'marble'
  | 'polished'
  | 'rustic'
  | 'encaustic'
  | 'cement'
  | 'wood'
  | 'mosaic'
  | 'terrazzo'
  | 'slate'
  | 'plank'
  | 'paint'
  | 'metal'
  | 'ceramic'
  | 'quartz'
  | 'hexagon'
  // products drawn as objects rather than surfaces
  | 'toilet'
  | 'vanity'
  | 'shower'
  | 'faucet'
  | 'bucket'

/**
 * The title doubles as a key: shops list it under `sells` and the seeding looks leaves up by it.
 * It must be unique across the whole tree, because a repeated title would replace the earlier leaf
 * in the lookup map.
 */
type Leaf = {
  title: string
  /**
   * Becomes the first part of picture file names for the category and its products, such as
   * /img/product/marble-120.jpg for the cover of product 12.
   */
  pattern: Pattern
  // product names are built from these
  nouns: string[]
  // attribute groups: name and values (with a price factor)
  groups: SpecGroup[]
  /**
   * Lower and upper bound of the drawn price of a specification whose factor is 1. Other
   * specifications scale from it: a draw of 50 with the 800×800mm factor 1.6 gives 80.
   */
  basePrice: [number, number]
  // rooms the products suit (tile-finder entries)
  rooms: string[]
  // the leaf gets no products (shown under `children` only)
  empty?: boolean
  /**
   * Stores an empty image for the category row alone; products of such a leaf still get their
   * covers and galleries.
   */
  noImage?: boolean
}
/**
 * Each value pairs its name with a price factor, and factors of several groups multiply. Order
 * counts: in a group of three or more values the last one may be marked as no longer offered. With
 * `pictures` set, each value gets its own image path.
 */
type SpecGroup = { name: string; values: [string, number][]; pictures?: boolean }

/**
 * The same object is shared by many leaves, so an edit here reprices them all. Together with a
 * colour at 1.05, the middle size comes to 1.6 × 1.05 = 1.68 times the base price.
 */
const TILE_SIZES: SpecGroup = {
  name: '规格',
  values: [
    ['600×600mm', 1],
    ['800×800mm', 1.6],
    ['750×1500mm', 2.8],
  ],
}
// Shops write sizes as they please: "×", "x" or "*" between the sides.
const WALL_SIZES: SpecGroup = {
  name: '规格',
  values: [
    ['300x600mm', 1],
    ['400x800mm', 1.5],
  ],
}
/**
 * The second factor is below 1, so the first value is not the cheapest. This is why a product's
 * lowest price is taken over all its specifications instead of from the base.
 */
const GRADE: SpecGroup = {
  name: '等级',
  values: [
    ['优等品', 1],
    ['一级品', 0.85],
  ],
}
/**
 * The four values take picture numbers 5 to 8 within the product's block of ten, clear of the
 * cover, which uses number 0 in the same folder.
 */
const TILE_COLOURS: SpecGroup = {
  name: '颜色',
  pictures: true,
  values: [
    ['鱼肚白', 1],
    ['浅灰', 1],
    ['暖米黄', 1.05],
    ['深灰', 1.05],
  ],
}
/**
 * Three values, so the last colour may be marked unused on some products; the dearest one, in the
 * middle, stays on offer.
 */
const WOOD_COLOURS: SpecGroup = {
  name: '颜色',
  pictures: true,
  values: [
    ['原木色', 1],
    ['胡桃色', 1.1],
    ['浅橡色', 1],
  ],
}
/**
 * A box of 11 sheets costs as much as 10 single ones: a sheet at 20 makes the box 200, not 220.
 * Mosaic products therefore show a wide span between lowest and highest price.
 */
const MOSAIC_SIZES: SpecGroup = {
  name: '规格',
  values: [
    ['300×300mm（片）', 1],
    ['一箱（11片）', 10],
  ],
}
/**
 * Has no `pictures` flag, so its values are stored with an empty image path. Having two values,
 * neither is ever marked unused.
 */
const SANITARY_COLOURS: SpecGroup = {
  name: '颜色',
  values: [
    ['亮白', 1],
    ['哑光黑', 1.2],
  ],
}
/**
 * Combined with the dearer colour, the large size reaches 1.2 × 1.3 = 1.56 times the base, so a
 * base of 1000 gives 1560.
 */
const SANITARY_SIZES: SpecGroup = {
  name: '尺寸',
  values: [
    ['标准款', 1],
    ['加大款', 1.3],
  ],
}
/**
 * The large bucket is cheaper by the litre: at a base of 200, 5L costs 40 a litre, while 18L costs
 * 640, about 35.6 a litre.
 */
const PAINT_VOLUME: SpecGroup = {
  name: '容量',
  values: [
    ['5L', 1],
    ['18L', 3.2],
  ],
}
const PAINT_COLOURS: SpecGroup = {
  name: '颜色',
  pictures: true,
  values: [
    ['雪白', 1],
    ['奶咖', 1.1],
    ['雾霾蓝', 1.1],
  ],
}
/**
 * The second finish is cheaper than the base, so here too the lowest price lies below the drawn
 * one.
 */
const FINISH: SpecGroup = {
  name: '表面',
  values: [
    ['拉丝', 1],
    ['亮面', 0.95],
  ],
}
const PLANK_SIZES: SpecGroup = {
  name: '规格',
  values: [
    ['1220×200×12mm', 1],
    ['910×125×18mm', 1.4],
  ],
}
/**
 * The factors follow the length: 1.5 / 1.2 = 1.25 and 1.8 / 1.2 = 1.5, so the price per metre is
 * the same for all three.
 */
const LENGTHS: SpecGroup = {
  name: '长度',
  values: [
    ['1.2米', 1],
    ['1.5米', 1.25],
    ['1.8米', 1.5],
  ],
}

/**
 * Room names have to match the names in MATCHERS exactly. A name without an entry there is passed
 * over silently when products are linked to rooms.
 */
const LIVING = ['客厅', '餐厅', '卧室']
const WET = ['卫生间', '厨房', '阳台']

/**
 * The nesting of these types fixes the depth of the tree at three levels; the seeding loops write
 * the level numbers 1, 2 and 3 to match.
 */
type Branch = { title: string; leaves: Leaf[] }
type Root = { title: string; branches: Branch[] }

/**
 * Position in each list becomes the sort number among siblings. The tile root has to stay first,
 * because the seeding decides whether a product is a tile by looking in TREE[0]. A leaf's place in
 * the tree also numbers its category picture, so inserting one in the middle renumbers those after
 * it.
 */
const TREE: Root[] = [
  {
    title: '瓷砖',
    branches: [
      {
        title: '抛光砖',
        leaves: [
          {
            title: '全抛釉',
            pattern: 'polished',
            nouns: ['全抛釉地砖', '全抛釉瓷砖'],
            groups: [TILE_SIZES, TILE_COLOURS],
            basePrice: [45, 90],
            rooms: LIVING,
          },
          {
            title: '玻化砖',
            pattern: 'polished',
            nouns: ['玻化砖', '抛光玻化砖'],
            groups: [TILE_SIZES, GRADE],
            basePrice: [35, 70],
            rooms: LIVING,
          },
          {
            title: '微晶石',
            pattern: 'marble',
            nouns: ['微晶石', '微晶石瓷砖'],
            groups: [TILE_SIZES],
            basePrice: [120, 220],
            rooms: LIVING,
          },
        ],
      },
      {
        title: '仿古砖',
        leaves: [
          {
            title: '复古砖',
            pattern: 'rustic',
            nouns: ['复古砖', '仿古地砖'],
            groups: [WALL_SIZES, TILE_COLOURS],
            basePrice: [28, 65],
            rooms: ['餐厅', '阳台', '厨房'],
          },
          {
            title: '花砖',
            pattern: 'encaustic',
            nouns: ['花砖', '北欧花砖', '摩洛哥花砖'],
            groups: [
              {
                name: '规格',
                values: [
                  ['200*200mm', 1],
                  ['300*300mm', 1.8],
                ],
              },
            ],
            basePrice: [8, 26],
            rooms: ['厨房', '卫生间', '阳台'],
          },
          {
            title: '水泥砖',
            pattern: 'cement',
            nouns: ['水泥砖', '水泥质感砖'],
            groups: [TILE_SIZES, GRADE],
            basePrice: [40, 88],
            rooms: LIVING,
          },
        ],
      },
      {
        title: '大理石瓷砖',
        leaves: [
          {
            title: '通体大理石',
            pattern: 'marble',
            nouns: ['通体大理石瓷砖', '大理石地砖'],
            groups: [TILE_SIZES, TILE_COLOURS],
            basePrice: [88, 168],
            rooms: LIVING,
          },
          {
            title: '岩板',
            pattern: 'slate',
            nouns: ['岩板', '大板岩板', '岩板背景墙'],
            groups: [
              {
                name: '规格',
                values: [
                  ['900×1800mm', 1],
                  ['1200×2400mm', 1.9],
                ],
              },
              TILE_COLOURS,
            ],
            basePrice: [260, 560],
            rooms: ['客厅', '厨房'],
          },
          {
            title: '柔光大理石',
            pattern: 'marble',
            nouns: ['柔光大理石瓷砖', '柔光砖'],
            groups: [TILE_SIZES],
            basePrice: [68, 128],
            rooms: LIVING,
          },
        ],
      },
      {
        title: '木纹砖',
        leaves: [
          {
            title: '木纹地砖',
            pattern: 'wood',
            nouns: ['木纹砖', '仿木地板砖'],
            groups: [
              {
                name: '规格',
                values: [
                  ['150×800mm', 1],
                  ['200×1200mm', 1.7],
                ],
              },
              WOOD_COLOURS,
            ],
            basePrice: [12, 36],
            rooms: ['卧室', '客厅', '阳台'],
          },
          {
            title: '木纹墙砖',
            pattern: 'wood',
            nouns: ['木纹墙砖'],
            groups: [WALL_SIZES, WOOD_COLOURS],
            basePrice: [16, 40],
            rooms: ['卧室', '客厅'],
          },
        ],
      },
      {
        title: '马赛克',
        leaves: [
          {
            title: '玻璃马赛克',
            pattern: 'mosaic',
            nouns: ['玻璃马赛克', '水晶马赛克'],
            groups: [MOSAIC_SIZES],
            basePrice: [18, 45],
            rooms: ['卫生间', '厨房'],
          },
          {
            title: '石材马赛克',
            pattern: 'hexagon',
            nouns: ['石材马赛克', '六角马赛克'],
            groups: [MOSAIC_SIZES],
            basePrice: [38, 86],
            rooms: ['卫生间', '客厅'],
          },
          {
            title: '陶瓷马赛克',
            pattern: 'mosaic',
            nouns: ['陶瓷马赛克', '小方砖马赛克'],
            groups: [MOSAIC_SIZES, TILE_COLOURS],
            basePrice: [12, 30],
            rooms: ['卫生间', '阳台'],
          },
        ],
      },
      {
        title: '墙砖',
        leaves: [
          {
            title: '厨卫墙砖',
            pattern: 'ceramic',
            nouns: ['厨卫墙砖', '釉面墙砖'],
            groups: [WALL_SIZES, TILE_COLOURS],
            basePrice: [18, 42],
            rooms: WET,
          },
          {
            title: '外墙砖',
            pattern: 'rustic',
            nouns: ['外墙砖'],
            groups: [WALL_SIZES],
            basePrice: [15, 30],
            rooms: [],
            empty: true,
            noImage: true,
          },
        ],
      },
      {
        title: '特种砖',
        leaves: [
          {
            title: '防静电地砖',
            pattern: 'terrazzo',
            nouns: ['防静电地砖'],
            groups: [TILE_SIZES],
            basePrice: [60, 90],
            rooms: [],
            empty: true,
          },
        ],
      },
    ],
  },
  {
    title: '卫浴',
    branches: [
      {
        title: '浴室柜',
        leaves: [
          {
            title: '浴室柜',
            pattern: 'vanity',
            nouns: ['浴室柜组合', '岩板一体浴室柜'],
            groups: [SANITARY_COLOURS, SANITARY_SIZES],
            basePrice: [899, 2399],
            rooms: ['卫生间'],
          },
          {
            title: '镜柜',
            pattern: 'vanity',
            nouns: ['智能镜柜', '防雾镜柜'],
            groups: [SANITARY_SIZES],
            basePrice: [399, 1299],
            rooms: ['卫生间'],
            noImage: true,
          },
        ],
      },
      {
        title: '马桶',
        leaves: [
          {
            title: '智能马桶',
            pattern: 'toilet',
            nouns: ['智能马桶', '即热式智能马桶'],
            groups: [SANITARY_COLOURS],
            basePrice: [1999, 4999],
            rooms: ['卫生间'],
          },
          {
            title: '分体马桶',
            pattern: 'toilet',
            nouns: ['节水马桶', '静音坐便器'],
            groups: [
              {
                name: '坑距',
                values: [
                  ['300mm', 1],
                  ['400mm', 1],
                ],
              },
            ],
            basePrice: [599, 1399],
            rooms: ['卫生间'],
          },
        ],
      },
      {
        title: '花洒',
        leaves: [
          {
            title: '恒温花洒',
            pattern: 'shower',
            nouns: ['恒温花洒套装', '枪灰花洒'],
            groups: [FINISH],
            basePrice: [699, 1899],
            rooms: ['卫生间'],
          },
          {
            title: '手持花洒',
            pattern: 'shower',
            nouns: ['增压手持花洒'],
            groups: [FINISH],
            basePrice: [59, 199],
            rooms: ['卫生间'],
          },
        ],
      },
    ],
  },
  {
    title: '地板',
    branches: [
      {
        title: '木地板',
        leaves: [
          {
            title: '实木地板',
            pattern: 'plank',
            nouns: ['实木地板', '橡木实木地板'],
            groups: [PLANK_SIZES, WOOD_COLOURS],
            basePrice: [298, 598],
            rooms: ['卧室', '客厅'],
          },
          {
            title: '强化地板',
            pattern: 'plank',
            nouns: ['强化复合地板', '耐磨强化地板'],
            groups: [PLANK_SIZES, WOOD_COLOURS],
            basePrice: [69, 159],
            rooms: ['卧室', '客厅'],
          },
          {
            title: 'SPC石塑地板',
            pattern: 'plank',
            nouns: ['SPC石塑地板', '锁扣石塑地板'],
            groups: [WOOD_COLOURS],
            basePrice: [59, 129],
            rooms: ['卧室', '阳台'],
          },
        ],
      },
    ],
  },
  {
    title: '涂料',
    branches: [
      {
        title: '墙面涂料',
        leaves: [
          {
            title: '乳胶漆',
            pattern: 'bucket',
            nouns: ['净味乳胶漆', '儿童房乳胶漆'],
            groups: [PAINT_VOLUME, PAINT_COLOURS],
            basePrice: [199, 459],
            rooms: ['卧室', '客厅'],
          },
          {
            title: '艺术涂料',
            pattern: 'cement',
            nouns: ['微水泥艺术涂料', '肌理艺术漆'],
            groups: [PAINT_COLOURS],
            basePrice: [80, 260],
            rooms: ['客厅'],
          },
          {
            title: '防水涂料',
            pattern: 'bucket',
            nouns: ['柔性防水涂料', 'JS防水涂料'],
            groups: [PAINT_VOLUME],
            basePrice: [129, 299],
            rooms: ['卫生间', '阳台'],
          },
        ],
      },
    ],
  },
  {
    title: '五金',
    branches: [
      {
        title: '门窗五金',
        leaves: [
          {
            title: '门锁',
            pattern: 'metal',
            nouns: ['静音门锁', '智能指纹锁'],
            groups: [FINISH],
            basePrice: [89, 1599],
            rooms: ['卧室'],
          },
          {
            title: '合页',
            pattern: 'metal',
            nouns: ['不锈钢合页'],
            groups: [FINISH],
            basePrice: [9, 39],
            rooms: [],
          },
        ],
      },
      {
        title: '水暖五金',
        leaves: [
          {
            title: '水龙头',
            pattern: 'faucet',
            nouns: ['冷热水龙头', '抽拉式厨房龙头'],
            groups: [FINISH],
            basePrice: [99, 699],
            rooms: ['厨房', '卫生间'],
          },
          {
            title: '地漏',
            pattern: 'metal',
            nouns: ['防臭地漏', '长条隐形地漏'],
            groups: [LENGTHS],
            basePrice: [39, 169],
            rooms: ['卫生间', '阳台'],
          },
        ],
      },
    ],
  },
  {
    title: '厨房',
    branches: [
      {
        title: '厨房台面',
        leaves: [
          {
            title: '石英石台面',
            pattern: 'quartz',
            nouns: ['石英石台面', '岩板台面'],
            groups: [LENGTHS, TILE_COLOURS],
            basePrice: [899, 2299],
            rooms: ['厨房'],
          },
          {
            title: '水槽',
            pattern: 'metal',
            nouns: ['304不锈钢水槽', '纳米水槽'],
            groups: [SANITARY_SIZES],
            basePrice: [299, 999],
            rooms: ['厨房'],
          },
        ],
      },
    ],
  },
  {
    title: '辅料',
    branches: [
      {
        title: '铺贴辅料',
        leaves: [
          {
            title: '瓷砖胶',
            pattern: 'bucket',
            nouns: ['瓷砖背胶', '强力瓷砖胶'],
            groups: [
              {
                name: '包装',
                values: [
                  ['5kg', 1],
                  ['20kg', 3.5],
                ],
              },
            ],
            basePrice: [39, 99],
            rooms: [],
          },
          {
            title: '美缝剂',
            pattern: 'bucket',
            nouns: ['环氧彩砂美缝剂', '真瓷胶美缝剂'],
            groups: [PAINT_COLOURS],
            basePrice: [49, 159],
            rooms: ['卫生间', '厨房'],
          },
        ],
      },
    ],
  },
]

type ShopSeed = {
  name: string
  /**
   * Opens the title of each product of the shop.
   */
  brand: string
  business: string
  /**
   * Province and city are shown in the shop row and also joined into the place-of-origin line of
   * every product's parameter table.
   */
  province: string
  city: string
  // level-3 category titles the shop sells
  sells: string[]
  calculator: boolean
  /**
   * When false, the signboard column is stored as an empty text rather than null.
   */
  signboard: boolean
}

/**
 * Later steps pick shops by position: the tenth and twelfth get their own home pages, the first
 * and fourth are banner targets, and the demo user follows four by index. Reordering the list
 * moves those cases to other shops. Each title in `sells` must be spelt as in the tree; an unknown
 * one would still get a shop category, under 其他, but no products.
 */
const SHOPS: ShopSeed[] = [
  {
    name: '佛山雅石陶瓷旗舰店',
    brand: '雅石',
    business: '大理石瓷砖、柔光砖、岩板，客厅卧室整屋铺贴方案',
    province: '广东省',
    city: '佛山市',
    sells: ['通体大理石', '柔光大理石', '岩板', '微晶石'],
    calculator: true,
    signboard: true,
  },
  {
    name: '石湾古窑仿古砖馆',
    brand: '古窑',
    business: '仿古砖、复古花砖、水泥砖，复古与工业风空间',
    province: '广东省',
    city: '佛山市',
    sells: ['复古砖', '花砖', '水泥砖'],
    calculator: true,
    signboard: true,
  },
  {
    name: '晋江森纹木纹砖工厂店',
    brand: '森纹',
    business: '木纹砖、木纹墙砖，厂家直供',
    province: '福建省',
    city: '泉州市',
    sells: ['木纹地砖', '木纹墙砖'],
    calculator: false,
    signboard: true,
  },
  {
    name: '琉光马赛克艺术馆',
    brand: '琉光',
    business: '玻璃马赛克、石材马赛克、泳池与背景墙拼花定制',
    province: '浙江省',
    city: '杭州市',
    sells: ['玻璃马赛克', '石材马赛克', '陶瓷马赛克'],
    calculator: false,
    signboard: true,
  },
  {
    name: '臻品抛光砖直营店',
    brand: '臻品',
    business: '全抛釉、玻化砖、厨卫墙砖',
    province: '江西省',
    city: '高安市',
    sells: ['全抛釉', '玻化砖', '厨卫墙砖'],
    calculator: true,
    signboard: false,
  },
  {
    name: '潮州洁雅卫浴生活馆',
    brand: '洁雅',
    business: '智能马桶、浴室柜、花洒等整体卫浴',
    province: '广东省',
    city: '潮州市',
    sells: ['智能马桶', '分体马桶', '浴室柜', '镜柜', '恒温花洒', '手持花洒'],
    calculator: false,
    signboard: true,
  },
  {
    name: '森之语地板旗舰店',
    brand: '森之语',
    business: '实木地板、强化地板、SPC石塑地板，送货上门安装',
    province: '浙江省',
    city: '湖州市',
    sells: ['实木地板', '强化地板', 'SPC石塑地板'],
    calculator: true,
    signboard: true,
  },
  {
    name: '彩绘家涂料专营店',
    brand: '彩绘家',
    business: '净味乳胶漆、艺术涂料、防水涂料',
    province: '上海市',
    city: '上海市',
    sells: ['乳胶漆', '艺术涂料', '防水涂料'],
    calculator: false,
    signboard: false,
  },
  {
    name: '匠心五金商城',
    brand: '匠心',
    business: '门锁、合页、水龙头、地漏等家装五金',
    province: '浙江省',
    city: '温州市',
    sells: ['门锁', '合页', '水龙头', '地漏'],
    calculator: false,
    signboard: true,
  },
  {
    name: '澜庭厨房整装店',
    brand: '澜庭',
    business: '石英石台面、厨房水槽，量尺定制',
    province: '江苏省',
    city: '苏州市',
    sells: ['石英石台面', '水槽'],
    calculator: false,
    signboard: true,
  },
  {
    name: '岩境大板岩板馆',
    brand: '岩境',
    business: '岩板、微晶石、大规格瓷砖',
    province: '广东省',
    city: '佛山市',
    sells: ['岩板', '微晶石', '通体大理石'],
    calculator: true,
    signboard: true,
  },
  {
    name: '筑家辅材超市',
    brand: '筑家',
    business: '瓷砖胶、美缝剂、防水涂料等铺贴辅材',
    province: '湖北省',
    city: '武汉市',
    sells: ['瓷砖胶', '美缝剂', '防水涂料'],
    calculator: false,
    signboard: false,
  },
]

/**
 * The drawn name appears twice on a product, in its title and in the 系列 row of its parameter
 * table.
 */
const SERIES = [
  '云端',
  '月光',
  '雪山',
  '鎏金',
  '星河',
  '北欧',
  '侘寂',
  '素色',
  '山水',
  '静谧',
  '宋韵',
  '雅韵',
  '时光',
  '原野',
  '极简',
  '晨曦',
]
/**
 * A point that suits only tiles also needs a key in TILE_POINTS; without one it can be given to
 * any product, a tap or a door lock included.
 */
const SELLING_POINTS = [
  '客厅地砖',
  '防滑耐磨',
  '低吸水率',
  '工程同款',
  '家装首选',
  '整屋铺贴',
  '防污易洁',
  '现货速发',
]

// Points that only a floor tile can claim, and what other goods say in their place.
const TILE_POINTS: Record<string, string> = {
  客厅地砖: '家装首选',
  防滑耐磨: '品质保障',
  低吸水率: '耐用易洁',
  整屋铺贴: '整装优选',
}
/**
 * Swaps a point after it has been drawn instead of drawing again, so every product uses the same
 * number of draws here whatever it is.
 */
function sellingPoint(point: string, leaf: Leaf, isTile: boolean): string {
  // Points without a replacement suit all goods and pass unchanged, such as 现货速发.
  if (!(point in TILE_POINTS)) return point
  // Other goods lose all four tile points: a tap that drew 防滑耐磨 says 品质保障. A tile loses just the
  // living-room claim, and only if its leaf does not list that room; 厨卫墙砖 then says 家装首选.
  if (!isTile || (point === '客厅地砖' && !leaf.rooms.includes('客厅'))) return TILE_POINTS[point]
  return point
}

/**
 * The outer position is stored as the group number and the inner one as the sort. Picture numbers
 * leave ten places per group, so an eleventh entry in the first group would take the number of the
 * second group's first.
 */
const TECHNOLOGIES: { name: string; pattern: Pattern }[][] = [
  [
    { name: '抛光', pattern: 'polished' },
    { name: '柔光', pattern: 'marble' },
    { name: '哑光', pattern: 'cement' },
  ],
  [
    { name: '釉面', pattern: 'ceramic' },
    { name: '通体', pattern: 'slate' },
    { name: '复古', pattern: 'rustic' },
  ],
]
/**
 * Names are the keys that the leaves' `rooms` refer to, so renaming an entry here without the
 * leaves drops its product links. Unlike the crafts above, the sort number runs on through the
 * whole list and does not restart in each group.
 */
const MATCHERS: { name: string; pattern: Pattern; group: number }[] = [
  { name: '客厅', pattern: 'marble', group: 0 },
  { name: '卫生间', pattern: 'mosaic', group: 0 },
  { name: '厨房', pattern: 'ceramic', group: 1 },
  { name: '阳台', pattern: 'rustic', group: 1 },
  { name: '卧室', pattern: 'wood', group: 1 },
  { name: '餐厅', pattern: 'encaustic', group: 2 },
]

/**
 * The first entry becomes the newest article and the top story. Summaries carry no closing full
 * stop, because headlineContent adds one.
 */
const HEADLINES: { title: string; summary: string }[] = [
  { title: '2026年瓷砖流行趋势：柔光与大板成为主流', summary: '大规格、柔光面成为今年的关键词' },
  { title: '小户型怎么选砖？三招让空间看起来更大', summary: '浅色大砖与通铺是关键' },
  { title: '卫生间防滑砖怎么挑，看懂这几个参数', summary: '防滑系数与吸水率一看便知' },
  { title: '岩板做台面好不好？优缺点一次讲清', summary: '耐高温、易清洁，但要注意加工' },
  { title: '仿古砖回潮：复古风家居的正确打开方式', summary: '花砖点缀，让厨房更有味道' },
  { title: '木纹砖和木地板，卧室到底该铺哪个', summary: '从脚感、保养到预算全面对比' },
  { title: '马赛克拼花设计灵感合集', summary: '背景墙、浴室与泳池的拼花案例' },
  { title: '瓷砖铺贴前必须知道的十个细节', summary: '留缝、找平、背胶，一个都不能少' },
  { title: '美缝剂怎么选？环氧彩砂与真瓷胶对比', summary: '耐脏、耐黄变与施工难度' },
  { title: 'Velmora物流升级：瓷砖破损包赔再提速', summary: '精准物流覆盖更多城市' },
  { title: '佛山陶瓷产区探访：一块好砖的诞生', summary: '从原料到窑炉的全过程' },
  { title: '旧房翻新，墙地砖可以直接覆盖吗', summary: '专业师傅教你判断' },
]

// Time text YYYY-MM-DD HH:MM:SS in China time, the same clock as orders and messages.
export function timeText(ms: number): string {
  return dateTimeText(ms)
}

/**
 * In milliseconds, the unit of the `now` value it is subtracted from.
 */
const DAY = 86400_000

/**
 * Works in hundredths, so 12.346 becomes 1234.6, then 1235, then 12.35.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100
}

// Prices end in .00, .50 or .90, as tile shops price them.
function shopPrice(rng: Rng, low: number, high: number): number {
  // The bounds apply to the whole part only, so a price can exceed `high` by up to 0.9. Zero is
  // listed three times below to make whole prices the commonest.
  const base = rng.int(low, high)
  return base + rng.pick([0, 0, 0, 0.5, 0.9])
}

/**
 * The title and the specification texts go into the HTML unescaped, so they must not contain
 * markup characters. `specs` holds lines of the form name：value, with the full-width colon.
 */
function productContent(
  rng: Rng,
  title: string,
  pattern: Pattern,
  seed: number,
  specs: string[],
): string {
  // At least two pictures are kept, so the first one placed above the table exists. Product 12
  // uses numbers 121, 122 and perhaps 123; steps of ten keep neighbouring products apart.
  const pictures = [1, 2, 3]
    .slice(0, rng.int(2, 3))
    .map(i => `<p><img src="/img/detail/${pattern}-${seed * 10 + i}.jpg" style="width:100%" /></p>`)
  // Splits on the full-width colon and keeps two parts: 品名：花砖 gives two cells. Without that colon
  // the second cell stays empty, and anything after a second one is lost.
  const rows = specs.map(
    s => `<tr><td>${s.split('：')[0]}</td><td>${s.split('：')[1] ?? ''}</td></tr>`,
  )
  // The first picture goes above the parameter table and the rest below it.
  return [
    `<h3>${title}</h3>`,
    '<p>精选优质原料，高温烧制，色泽自然，纹理清晰。表面经过防污处理，日常清洁只需清水擦拭。</p>',
    pictures[0],
    '<h4>产品参数</h4>',
    `<table border="1" cellspacing="0" cellpadding="6" style="width:100%;border-collapse:collapse">${rows.join('')}</table>`,
    ...pictures.slice(1),
    '<p>温馨提示：不同批次产品可能存在轻微色差，建议一次性购足用量并预留5%损耗。</p>',
  ].join('')
}

/**
 * `id` is the article's position counted from 1, not its row id. Article 3 shows pictures 9030 and
 * 9031, so the two paths differ even when both draws pick the same pattern.
 */
function headlineContent(rng: Rng, h: { title: string; summary: string }, id: number): string {
  const patterns: Pattern[] = ['marble', 'wood', 'mosaic', 'rustic', 'slate', 'terrazzo']
  return [
    `<p>${h.summary}。</p>`,
    `<p><img src="/img/detail/${rng.pick(patterns)}-${9000 + id * 10}.jpg" style="width:100%" /></p>`,
    '<p>在选择瓷砖时，除了颜色与纹理，还要关注吸水率、防滑系数和平整度。吸水率越低，砖体越致密，越不容易出现返碱与开裂。</p>',
    '<h4>专家建议</h4>',
    '<ul><li>先确定整体风格，再选择砖的颜色与规格；</li><li>大面积铺贴前，先取几片实物在现场比对；</li><li>预留5%左右的损耗量。</li></ul>',
    `<p><img src="/img/detail/${rng.pick(patterns)}-${9001 + id * 10}.jpg" style="width:100%" /></p>`,
    '<p>更多选购攻略，请关注Velmora头条。</p>',
  ].join('')
}

/**
 * The demo user's id must already be known in the context, as the collections at the end refer to
 * it. Nothing here checks for existing rows, so it is meant to run once on empty tables. It opens
 * no transaction of its own: if a statement fails, undoing the earlier ones is up to the caller.
 */
export function seedCatalogue(db: Db, ctx: SeedContext): void {
  const { rng, now } = ctx

  // Categories.
  const insertCategory = db.prepare(
    'INSERT INTO categories (parent_id, level, title, image, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // Filled in tree order; its length also serves as the running number for category pictures.
  const leaves: { id: number; leaf: Leaf }[] = []
  TREE.forEach((root, i) => {
    // The driver may type a row id as a bigint, hence the conversion to a number before it is used
    // as a parent id.
    const rootId = Number(insertCategory.run(null, 1, root.title, '', i).lastInsertRowid)
    root.branches.forEach((branch, j) => {
      const branchId = Number(insertCategory.run(rootId, 2, branch.title, '', j).lastInsertRowid)
      branch.leaves.forEach((leaf, k) => {
        // Reads the length before the push below, so the first leaf gets 100, the second 101 and
        // so on. A leaf without a picture still uses up its number.
        const image = leaf.noImage ? '' : `/img/category/${leaf.pattern}-${100 + leaves.length}.jpg`
        const id = Number(insertCategory.run(branchId, 3, leaf.title, image, k).lastInsertRowid)
        leaves.push({ id, leaf })
      })
    })
  })
  // Holds the very leaf objects of TREE, not copies; the tile test further down compares by
  // identity and depends on that.
  const leafByTitle = new Map(leaves.map(l => [l.leaf.title, l]))

  // Shops and their own categories (one per category they sell, under its branch name).
  const insertShop = db.prepare(
    `INSERT INTO shops (shop_name, shop_logo, click_number, contact, service_hotline, qq, main_business,
       province_name, city_name, gmt_pass, signboard, is_set_calculator_and_paving, fixed, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  )
  const insertShopCtg = db.prepare(
    'INSERT INTO shop_categories (shop_id, parent_id, name, sort) VALUES (?, ?, ?, ?)',
  )
  // Keeps, for each shop, its row id, its seed and its category ids, since the product loop needs
  // all of them to place a product.
  const shops = SHOPS.map((s, i) => {
    // Counted from 1 for the picture names and the exceptions below, while the `shops` array
    // counts from 0. Shop 4 has no hotline, shop 8 no QQ, and each skips the draws for it. The
    // signboard path of shop 2 is stored with spaces around it.
    const n = i + 1
    const id = Number(
      insertShop.run(
        s.name,
        `/img/shop/logo-${n}.png`,
        rng.int(800, 98000),
        `1${rng.pick(['3', '5', '8'])}${rng.int(100000000, 999999999)}`,
        // one shop has no hotline and one no QQ: the contact sheet shows "暂无"
        n === 4 ? '' : `400-${rng.int(100, 999)}-${rng.int(1000, 9999)}`,
        n === 8 ? '' : String(rng.int(10000000, 2999999999)),
        s.business,
        s.province,
        s.city,
        timeText(now - rng.int(400, 2400) * DAY),
        s.signboard ? (n === 2 ? `  /img/shop/sign-${n}.png ` : `/img/shop/sign-${n}.png`) : '',
        s.calculator ? 1 : 0,
        `<p><img src="/img/shop/sign-${n}.png" style="width:100%" /></p><h3>${s.name}</h3><p>${s.business}。欢迎进店选购，量大可议价。</p>`,
      ).lastInsertRowid,
    )
    // Leads from a leaf title to the shop's own category of that name, which is where its products
    // are filed.
    const ctgOf = new Map<string, number>()
    // Remembers the parent rows already made, so that several leaves of one branch share one
    // parent.
    const branchIds = new Map<string, number>()
    s.sells.forEach((title, k) => {
      // Finds the marketplace branch that holds the leaf, to borrow its title as the parent's
      // name.
      const branch = TREE.flatMap(r => r.branches).find(b => b.leaves.some(l => l.title === title))
      const branchName = branch?.title ?? '其他'
      let parent = branchIds.get(branchName)
      if (parent === undefined) {
        // The map's size before the new entry gives the next sort number. For the first shop,
        // 大理石瓷砖 gets 0 and holds three children; 微晶石 then opens 抛光砖 with 1.
        parent = Number(insertShopCtg.run(id, null, branchName, branchIds.size).lastInsertRowid)
        branchIds.set(branchName, parent)
      }
      // The sort is the position in `sells`, counted across parents, so numbers under one parent
      // may have gaps but keep the order.
      ctgOf.set(title, Number(insertShopCtg.run(id, parent, title, k).lastInsertRowid))
    })
    // A category without sub-categories, holding the shop's clearance products.
    const clearance = Number(insertShopCtg.run(id, null, '清仓特价', 99).lastInsertRowid)
    // The clearance category has sort 99, which places it after the shop's few branches.
    return { id, seed: s, ctgOf, clearance }
  })
  // Two shops show their own home page instead of the standard one.
  const customise = db.prepare('UPDATE shops SET fixed = 0, content = ? WHERE id = ?')
  // Replaces the standard content written at insert and clears the `fixed` flag. The index counts
  // from 0 and the page's number from 1, so index 9 goes with 10.
  customise.run(showroomPage(shops[9].seed.name, 10), shops[9].id)
  customise.run(probePage(shops[11].seed.name, 12), shops[11].id)

  // Material-use entries.
  const insertUse = db.prepare(
    'INSERT INTO nature_sku_uses (kind, name, url, bg_url, group_no, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // A flat list over both groups, from which each tile product later draws one craft.
  const technologyIds: number[] = []
  TECHNOLOGIES.forEach((group, g) =>
    group.forEach((t, k) => {
      // Gives 300 to 302 for the first group and 310 to 312 for the second.
      const seed = 300 + g * 10 + k
      technologyIds.push(
        Number(
          insertUse.run(
            'technology',
            t.name,
            `/img/use/${t.pattern}-${seed}.jpg`,
            `/img/usebg/${t.pattern}-${seed}.jpg`,
            g,
            k,
          ).lastInsertRowid,
        ),
      )
    }),
  )
  // Lets the product loop turn a leaf's room name into the id of the tile-finder entry.
  const matcherIds = new Map<string, number>()
  MATCHERS.forEach((m, k) => {
    const seed = 400 + k
    matcherIds.set(
      m.name,
      Number(
        insertUse.run(
          'matcher',
          m.name,
          `/img/use/${m.pattern}-${seed}.jpg`,
          // one entry without a header picture
          m.name === '餐厅' ? '' : `/img/usebg/${m.pattern}-${seed}.jpg`,
          m.group,
          k,
        ).lastInsertRowid,
      ),
    )
  })

  // Products with their pictures, attribute groups and specifications.
  const insertProduct = db.prepare(
    `INSERT INTO products (shop_id, category_id, shop_ctg_id, title, label, cover, price, max_price, sales,
       recent, type, freight_type, nominated, shelved, today_sell, content, gmt_create)
     VALUES (@shop_id, @category_id, @shop_ctg_id, @title, @label, @cover, 0, 0, @sales, @recent, @type,
       @freight_type, @nominated, @shelved, 0, @content, @gmt_create)`,
  )
  const insertImage = db.prepare(
    'INSERT INTO product_images (product_id, url, sort) VALUES (?, ?, ?)',
  )
  const insertAttr = db.prepare(
    'INSERT INTO sku_attributes (product_id, name, used, sort) VALUES (?, ?, ?, ?)',
  )
  const insertNature = db.prepare(
    'INSERT INTO sku_natures (attribute_id, name, imgurl, used, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // `sku_key` holds the chosen value ids joined by commas in group order, and is empty for a
  // product without usable groups.
  const insertSku = db.prepare(
    'INSERT INTO skus (product_id, sku_key, normal_price, stock) VALUES (?, ?, ?, ?)',
  )
  const insertSkuValue = db.prepare('INSERT INTO sku_values (sku_id, nature_id) VALUES (?, ?)')
  // Products are inserted with both prices at 0, because the range is known only once their
  // specifications have been priced.
  const setPrices = db.prepare('UPDATE products SET price = ?, max_price = ? WHERE id = ?')
  // The detail page is likewise filled in last. It draws random numbers, so building it earlier
  // would shift the values of the specifications.
  const setContent = db.prepare('UPDATE products SET content = ? WHERE id = ?')
  const insertProductUse = db.prepare(
    'INSERT OR IGNORE INTO product_uses (product_id, use_id) VALUES (?, ?)',
  )

  const productIds: number[] = []
  // Counts products across all shops without restarting. It numbers the pictures and selects the
  // fixed exceptions: every 15th product has no real choice and every 23rd is off the shelf.
  let n = 0
  // A large catalogue (SEED_PRODUCTS) gives every shop's category its share of the products
  // asked for; the random draws stay the same, so the default catalogue does not change.
  const sold = shops.flatMap(shop =>
    shop.seed.sells.filter(title => {
      // Uses the same test as the product loop, so it counts the pairs of shop and category that
      // really get products. A category sold by two shops counts twice.
      const entry = leafByTitle.get(title)
      return entry !== undefined && !entry.leaf.empty
    }),
  ).length
  // Rounds up so that the total reaches the number asked for: with the 39 pairs of the list above,
  // 1000 products give a share of 26, or 1014 in all. The inner maximum prevents a division by
  // zero.
  const share = ctx.products > 0 ? Math.ceil(ctx.products / Math.max(1, sold)) : 0
  for (const shop of shops) {
    for (const title of shop.seed.sells) {
      const entry = leafByTitle.get(title)
      // Skips before any draw, so a title without products leaves the random sequence untouched.
      if (!entry || entry.leaf.empty) continue
      const leaf = entry.leaf
      // The draw is made even when the share is larger and wins. The share is a minimum and not a
      // cap: asking for 100 products gives a share of 3, and the drawn count applies.
      const count = Math.max(rng.int(7, 12), share)
      // Compares leaf objects by identity across all branches of the tile root.
      const isTile = TREE[0].branches.some(b => b.leaves.includes(leaf))
      for (let k = 0; k < count; k++) {
        n++
        // Multiplied by ten in the picture names, which gives each product ten numbers: the cover
        // uses 0, the gallery 0 to 4 in its own folder, and colour pictures start at 5.
        const seed = n
        const series = rng.pick(SERIES)
        const noun = rng.pick(leaf.nouns)
        const point = sellingPoint(rng.pick(SELLING_POINTS), leaf, isTile)
        const productTitle = `${shop.seed.brand} ${series}系列 ${noun} ${point}`
        const ageDays = rng.int(0, 360)
        // Products 23, 46 and so on are stored as taken off the shelf; today's sales and related
        // products below leave them out.
        const shelved = !(n % 23 === 0)
        // The fields are evaluated from top to bottom and many of them draw, so their order
        // matters. The `type` draw is made for tiles only. About one product in ten goes to the
        // clearance category. The creation time is cut to whole seconds, and `recent` marks an age
        // under 30 days.
        const id = Number(
          insertProduct.run({
            shop_id: shop.id,
            category_id: entry.id,
            shop_ctg_id: rng.chance(0.1) ? shop.clearance : (shop.ctgOf.get(title) ?? null),
            title: productTitle,
            label: rng.pick(['厂家直供', '包邮到家', '送货上门', '破损包赔', '']),
            cover: `/img/product/${leaf.pattern}-${seed * 10}.jpg`,
            sales: rng.int(0, 5000),
            recent: ageDays < 30 ? 1 : 0,
            type: isTile && rng.chance(0.6) ? '1' : '0',
            freight_type: rng.chance(0.2) ? '2' : '1',
            nominated: rng.chance(0.3) ? 1 : 0,
            shelved: shelved ? 1 : 0,
            content: '',
            gmt_create: timeText(now - ageDays * DAY - rng.int(0, DAY / 1000) * 1000),
          }).lastInsertRowid,
        )
        // Keeps off-shelf products too, so that the demo collections can find one.
        productIds.push(id)
        const pictureCount = rng.int(1, 5)
        for (let p = 0; p < pictureCount; p++)
          insertImage.run(id, `/img/gallery/${leaf.pattern}-${seed * 10 + p}.jpg`, p)

        // Attribute groups; every 15th product has only an unused group and one specification.
        const base = shopPrice(rng, leaf.basePrice[0], leaf.basePrice[1])
        // Receives only the values still on offer, and stays empty for a product without real
        // groups.
        const groupRows: { natures: { id: number; factor: number }[] }[] = []
        if (n % 15 === 0) {
          // The group is stored with `used` at 0 and is not added to `groupRows`, so the product
          // ends up with a single specification that has an empty key.
          const attr = Number(insertAttr.run(id, '款式', 0, 0).lastInsertRowid)
          insertNature.run(attr, '标准款', '', 1, 0)
        } else {
          leaf.groups.forEach((g, gi) => {
            const attr = Number(insertAttr.run(id, g.name, 1, gi).lastInsertRowid)
            const natures: { id: number; factor: number }[] = []
            g.values.forEach(([name, factor], vi) => {
              // now and then a value the shop no longer offers
              const used = !(vi === g.values.length - 1 && g.values.length > 2 && rng.chance(0.2))
              // For product 12 the third colour gets 120 + 5 + 2 = 127. Up to five values fit
              // before the numbers run into those of the next product.
              const imgurl = g.pictures
                ? `/img/product/${leaf.pattern}-${seed * 10 + 5 + vi}.jpg`
                : ''
              // A value no longer offered is still stored, with `used` at 0.
              const natureId = Number(
                insertNature.run(attr, name, imgurl, used ? 1 : 0, vi).lastInsertRowid,
              )
              // Leaving unused values out here keeps them from appearing in any specification.
              if (used) natures.push({ id: natureId, factor })
            })
            groupRows.push({ natures })
          })
        }
        // Every combination of the used values is a specification.
        let combos: { ids: number[]; factor: number }[] = [{ ids: [], factor: 1 }]
        // Starts from one empty combination and multiplies it by each group in turn: three sizes
        // and four colours give 12, with the last group changing fastest. A group with no used
        // value would wipe out all combinations, which cannot happen, since at most the last of
        // three or more values is dropped.
        for (const g of groupRows)
          combos = combos.flatMap(c =>
            g.natures.map(v => ({ ids: [...c.ids, v.id], factor: c.factor * v.factor })),
          )
        const prices: number[] = []
        for (const c of combos) {
          // A factor of exactly 1 keeps the .50 or .90 ending of the base. Any other price is
          // rounded to a whole number: 50.9 × 1.6 = 81.44 becomes 81.
          const price = c.factor === 1 ? base : round2(Math.round(base * c.factor))
          prices.push(price)
          // About one specification in eight is sold out.
          const stock = rng.chance(0.12) ? 0 : rng.int(5, 3000)
          const skuId = Number(insertSku.run(id, c.ids.join(','), price, stock).lastInsertRowid)
          // Stores the ids of the key once more as rows, one per chosen value; a specification
          // with an empty key gets none.
          for (const natureId of c.ids) insertSkuValue.run(skuId, natureId)
        }
        // Covers sold-out specifications as well. The list has at least one price, because even a
        // product without groups has its single specification; an empty list would give infinite
        // values.
        setPrices.run(Math.min(...prices), Math.max(...prices), id)
        // Each line needs the full-width colon, as productContent splits its table cells there.
        const specs = [
          `品名：${noun}`,
          `系列：${series}系列`,
          ...leaf.groups.map(g => `${g.name}：${g.values.map(v => v[0]).join(' / ')}`),
          `产地：${shop.seed.province}${shop.seed.city}`,
        ]
        setContent.run(productContent(rng, productTitle, leaf.pattern, seed, specs), id)

        // Material uses: rooms for the tile finder, crafts for tiles.
        for (const room of leaf.rooms) {
          // The lookup is tested first, so an unknown room uses no draw. Each room is kept with a
          // chance of 0.7, so a product may end up in none of them.
          const useId = matcherIds.get(room)
          if (useId !== undefined && rng.chance(0.7)) insertProductUse.run(id, useId)
        }
        // Each tile gets one craft, and other goods get none.
        if (isTile) insertProductUse.run(id, rng.pick(technologyIds))
      }
    }
  }

  // Today's sales: a dozen shelved products.
  const shelvedIds = db
    .prepare<[], { id: number }>('SELECT id FROM products WHERE shelved = 1 ORDER BY id')
    .all()
    .map(r => r.id)
  // Stores places 1 to 12 in the drawn order; the other products keep the 0 from their insert.
  const markToday = db.prepare('UPDATE products SET today_sell = ? WHERE id = ?')
  rng
    .shuffle(shelvedIds)
    .slice(0, 12)
    .forEach((id, i) => markToday.run(i + 1, id))

  // Headlines, the newest first in time; every third is recommended, one is the top story.
  const insertHeadline = db.prepare(
    'INSERT INTO headlines (title, summary, cover, content, is_top, is_recommend, gmt_create) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const insertHeadlineProduct = db.prepare(
    'INSERT OR IGNORE INTO headline_products (headline_id, product_id, sort) VALUES (?, ?, ?)',
  )
  // The position decides almost everything here: index 0 is the top story, and indexes 1, 4, 7 and
  // 10 are recommended.
  HEADLINES.forEach((h, i) => {
    // Articles lie three days apart and the random part is at most ten hours, so the times keep
    // the order of the list.
    const id = Number(
      insertHeadline.run(
        h.title,
        h.summary,
        `/img/headline/${i + 1}.jpg`,
        headlineContent(rng, h, i + 1),
        i === 0 ? 1 : 0,
        i % 3 === 1 ? 1 : 0,
        timeText(now - (i * 3 + 1) * DAY - rng.int(0, 36000) * 1000),
      ).lastInsertRowid,
    )
    // some articles have related products, some (every fourth) none
    if (i % 4 !== 3) {
      // The top story has a fixed three related products and makes no draw for the count.
      // Candidates are shelved products only.
      const related = rng.shuffle(shelvedIds).slice(0, i === 0 ? 3 : rng.int(1, 5))
      related.forEach((pid, k) => insertHeadlineProduct.run(id, pid, k))
    }
  })

  // Banners: two lead to shops, one to a headline (no action in the app), one to nothing.
  const insertBanner = db.prepare('INSERT INTO banners (image, href, sort) VALUES (?, ?, ?)')
  insertBanner.run('/img/banner/1.jpg', `/shop/detail?shop_id=${shops[0].id}`, 0)
  // Counts on the first headline having row id 1, which holds when the table was empty before the
  // seeding.
  insertBanner.run('/img/banner/2.jpg', `/headline/detail?id=1`, 1)
  // Here shop_id is the second parameter, so a reader of the link has to find it by name rather
  // than by position.
  insertBanner.run('/img/banner/3.jpg', `/shop/detail?from=banner&shop_id=${shops[3].id}`, 2)
  insertBanner.run('/img/banner/4.jpg', '', 3)

  // The next statement opens with a semicolon because, without one, a line starting with a bracket
  // would be read as an index into the expression before it.
  const insertKeyword = db.prepare('INSERT INTO hot_keywords (name, sort) VALUES (?, ?)')
  ;['马赛克', '大理石瓷砖', '木纹砖', '岩板', '仿古砖', '智能马桶', '乳胶漆', '美缝剂'].forEach(
    (k, i) => insertKeyword.run(k, i),
  )

  // The demo user's collections: seven products (three pages of three) and four shops.
  const insertCollect = db.prepare(
    'INSERT INTO collects (user_id, product_id, created_at) VALUES (?, ?, ?)',
  )
  // Takes the first five shelved products, then the first one off the shelf, then the 41st shelved
  // one. In a smaller catalogue the slice would be empty and `find` could give undefined, which
  // the filter removes, so the list just gets shorter.
  const collected = [...shelvedIds.slice(0, 5), productIds.find(id => !shelvedIds.includes(id))]
    .concat(shelvedIds.slice(40, 41))
    .filter((id): id is number => id !== undefined)
  // Times are plain milliseconds, unlike the text dates of products, and go back one hour per
  // entry, so the first in the list is the most recent.
  collected.forEach((pid, i) => insertCollect.run(ctx.demoUserId, pid, now - (i + 1) * 3600_000))
  // The followed shops are chosen by position in SHOPS, one day apart, with the first shop
  // followed most recently.
  const insertFollow = db.prepare(
    'INSERT INTO collect_shops (user_id, shop_id, created_at) VALUES (?, ?, ?)',
  )
  ;[0, 2, 5, 6].forEach((s, i) =>
    insertFollow.run(ctx.demoUserId, shops[s].id, now - (i + 1) * DAY),
  )
}
