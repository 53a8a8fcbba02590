/*
 * Checks the food table and the lookups over it. The first tests pin the table itself: its size,
 * the foods and prices of each destination, and the picture paths. The rest follow a lookup by
 * name, which tries the table, then the event foods handed in, and ends in undefined or, for the
 * bait menu, in the pancake.
 */
import { EventFoodMap } from '@/catalog/events';

import { destinationFoods, findFood, findFoodOrDefault, foodMap } from './foodCatalog';

describe('food catalog', () => {
  it('holds 33 foods keyed by their names', () => {
    expect(Object.keys(foodMap)).toHaveLength(33);
    // A food filed under a key other than its name would be found by one and not by the other.
    for (const [key, food] of Object.entries(foodMap)) expect(food.name).toBe(key);
  });

  // The destination may come as a number or as text: 4 and '4' give the same foods. An unknown
  // destination gives an empty list, and so does 'all', although a food can carry that value as
  // its destination.
  it.each([
    [1, ['pancake', 'hotdog', 'sandwich', 'cake'], [0, 5, 10, 15]],
    [2, ['mint', 'cheese', 'berry', 'galaxy'], [0, 10, 20, 30]],
    [3, ['icecream', 'popsicle', 'sushi', 'macaroon'], [0, 6, 12, 18]],
    [4, ['sunburst', 'verdura', 'blueberrylicious', 'rubicund'], [0, 15, 30, 45]],
    ['4', ['sunburst', 'verdura', 'blueberrylicious', 'rubicund'], [0, 15, 30, 45]],
    [5, ['sashimi', 'fishtail', 'shrimp', 'wholefish'], [0, 20, 40, 60]],
    [6, ['citrine', 'emarald', 'sapphire', 'ruby'], [0, 8, 16, 24]],
    [7, ['crepe', 'doughnut', 'skewer', 'cornet'], [0, 25, 50, 80]],
    [8, ['popcorn', 'cheesepuff', 'frenchfries', 'macncheese'], [0, 25, 50, 80]],
    [9, [], []],
    ['all', [], []],
  ])('destination %j offers %j', (destination, names, prices) => {
    const foods = destinationFoods(destination);
    expect(foods.map((f) => f.name)).toEqual(names);
    expect(foods.map((f) => f.price)).toEqual(prices);
  });

  // File names don't always follow the food's name (pancake is drawn from pancakes.png), and
  // doughnut and cornet use one picture for both the food and its dish.
  it.each([
    ['hotdog', '/mibohollow/food/hotdog.png', '/mibohollow/food/hotdog_dish.png'],
    ['pancake', '/mibohollow/food/pancakes.png', '/mibohollow/food/pancakes_dish.png'],
    ['macaroon', '/mibohollow/food/macaroons.png', '/mibohollow/food/macaroons_dish.png'],
    ['doughnut', '/mibohollow/food/doughnut.png', '/mibohollow/food/doughnut.png'],
    ['cornet', '/mibohollow/food/cornet.png', '/mibohollow/food/cornet.png'],
  ])('draws %s from %s and serves it on %s', (name, image, dish) => {
    expect(foodMap[name]).toMatchObject({ image, dish });
  });

  it('finds a food in the table first, then among the event foods', () => {
    // A second cake priced 99 makes the order visible: the table's own cake must win.
    const eventFoods = { ...EventFoodMap, cake: { ...EventFoodMap.hot_tea, name: 'cake', price: 99 } };
    expect(findFood('cake', eventFoods)).toBe(foodMap.cake);
    expect(findFood('hot_tea', eventFoods)).toBe(EventFoodMap.hot_tea);
    expect(findFood('hot_tea', undefined)).toBeUndefined();
    // Plain objects inherit `constructor`, so a bare index would return a function instead of no
    // food.
    expect(findFood('constructor', eventFoods)).toBeUndefined();
  });

  it('gives the bait menu the pancake for an unknown food', () => {
    expect(findFoodOrDefault('mystery', EventFoodMap)).toBe(foodMap.pancake);
    expect(findFoodOrDefault(undefined)).toBe(foodMap.pancake);
    // The destination 'all' tells this food from the pancake fallback, which belongs to
    // destination 1.
    expect(findFoodOrDefault('secret_bait').destination).toBe('all');
  });
});
