/*
 * Checks the bait food table and its lookups against literal expectations, so a changed price,
 * order or picture name fails here. Destination rows compare names and prices in sequence, which
 * fixes table order as part of the contract. Lookup cases use identity checks to show which of the
 * two sources, travel foods or event foods, supplied the record.
 */
import { EventFoodMap } from '@/catalog/events';

import { destinationFoods, findFood, findFoodOrDefault, foodMap } from './foodCatalog';

describe('food catalog', () => {
  it('holds 33 foods keyed by their names', () => {
    // Eight destinations of four foods plus the secret bait make 33. The map is built from
    // entries, where a repeated name would silently replace the earlier row, so the count also
    // catches duplicates.
    expect(Object.keys(foodMap)).toHaveLength(33);
    for (const [key, food] of Object.entries(foodMap)) expect(food.name).toBe(key);
  });

  // Destination 4 appears as number and string because both forms must match. Destination 9 has no
  // rows, and 'all' must give an empty list even though the secret bait carries that very value.
  it.each([
    { destination: 1, names: ['pancake', 'hotdog', 'sandwich', 'cake'], prices: [0, 5, 10, 15] },
    { destination: 2, names: ['mint', 'cheese', 'berry', 'galaxy'], prices: [0, 10, 20, 30] },
    { destination: 3, names: ['icecream', 'popsicle', 'sushi', 'macaroon'], prices: [0, 6, 12, 18] },
    { destination: 4, names: ['sunburst', 'verdura', 'blueberrylicious', 'rubicund'], prices: [0, 15, 30, 45] },
    { destination: '4', names: ['sunburst', 'verdura', 'blueberrylicious', 'rubicund'], prices: [0, 15, 30, 45] },
    { destination: 5, names: ['sashimi', 'fishtail', 'shrimp', 'wholefish'], prices: [0, 20, 40, 60] },
    { destination: 6, names: ['citrine', 'emarald', 'sapphire', 'ruby'], prices: [0, 8, 16, 24] },
    { destination: 7, names: ['crepe', 'doughnut', 'skewer', 'cornet'], prices: [0, 25, 50, 80] },
    { destination: 8, names: ['popcorn', 'cheesepuff', 'frenchfries', 'macncheese'], prices: [0, 25, 50, 80] },
    { destination: 9, names: [], prices: [] },
    { destination: 'all', names: [], prices: [] },
  ])('destination $destination offers $names', ({ destination, names, prices }) => {
    const foods = destinationFoods(destination);
    expect(foods.map((f) => f.name)).toEqual(names);
    expect(foods.map((f) => f.price)).toEqual(prices);
  });

  // Hotdog covers the pattern built from the key; the other four are overrides. Doughnut and
  // cornet use one picture for both tile and dish.
  it.each([
    { name: 'hotdog', image: '/mibohollow/food/hotdog.png', dish: '/mibohollow/food/hotdog_dish.png' },
    { name: 'pancake', image: '/mibohollow/food/pancakes.png', dish: '/mibohollow/food/pancakes_dish.png' },
    { name: 'macaroon', image: '/mibohollow/food/macaroons.png', dish: '/mibohollow/food/macaroons_dish.png' },
    { name: 'doughnut', image: '/mibohollow/food/doughnut.png', dish: '/mibohollow/food/doughnut.png' },
    { name: 'cornet', image: '/mibohollow/food/cornet.png', dish: '/mibohollow/food/cornet.png' },
  ])('draws $name from $image and serves it on $dish', ({ name, image, dish }) => {
    expect(foodMap[name]).toMatchObject({ image, dish });
  });

  it('finds a food in the table first, then among the event foods', () => {
    // The event's cake deliberately clashes with the table's cake. Its price of 99 makes it a
    // different record, so the identity check below proves that the table wins.
    const eventFoods = { ...EventFoodMap, cake: { ...EventFoodMap.hot_tea, name: 'cake', price: 99 } };
    expect(findFood('cake', eventFoods)).toBe(foodMap.cake);
    expect(findFood('hot_tea', eventFoods)).toBe(EventFoodMap.hot_tea);
    expect(findFood('hot_tea', undefined)).toBeUndefined();
    // Every plain object inherits "constructor", so a bare index would return a function here
    // instead of undefined.
    expect(findFood('constructor', eventFoods)).toBeUndefined();
  });

  it('gives the bait menu the pancake for an unknown food', () => {
    expect(findFoodOrDefault('mystery', EventFoodMap)).toBe(foodMap.pancake);
    expect(findFoodOrDefault(undefined)).toBe(foodMap.pancake);
    // A destination of 'all' proves that the secret bait itself was found, since the pancake
    // fallback belongs to destination 1.
    expect(findFoodOrDefault('secret_bait').destination).toBe('all');
  });
});
