/** The catalogue's class menu of one level: classes, their categories and majors, in reply order. */
import type { CatalogueClass } from '@/lib/api/major'
import type { Id } from '@/lib/api/types'

export interface MenuMajor {
  id: number
  /** the major's id, handed to the detail */
  val: Id
  name: string
}

export interface MenuCategory {
  id: number
  val: string
  name: string
  child: MenuMajor[]
}

export interface MenuClass {
  val: string
  id: number
  name: string
  children: MenuCategory[]
}

export interface LevelMenu {
  listData: MenuClass[]
  /** class code of the chosen class: the first one */
  menuId: string
  categoryList: MenuCategory[]
}

export function levelMenu(classes: CatalogueClass[]): LevelMenu {
  const listData = classes.map((c, i) => ({
    val: c.classCode,
    id: i,
    name: c.className,
    children: c.majorCategory.map((g, j) => ({
      id: j,
      val: g.code,
      name: g.name,
      child: g.majors.map((m, k) => ({ id: k, val: m.id, name: m.majorName })),
    })),
  }))
  return { listData, menuId: listData[0]?.val ?? '', categoryList: listData[0]?.children ?? [] }
}

/** The categories of the first class whose code is `val`; none when there is no such class. */
export function categoriesOf(listData: MenuClass[], val: string): MenuCategory[] {
  return listData.find((c) => c.val === val)?.children ?? []
}
